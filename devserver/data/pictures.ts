// The pictures that stand on the image host for the app itself (the addresses the client's
// settings and screens name: default pictures, banners, cards, poster parts, landing pictures),
// beside those the sample data names. A picture the client asks for that is in neither list is
// not found, as on the real host.

const SERIES = [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]

/** Tier cards of the upgrade pages and how many benefit icons each shows. */
const TIER_BENEFITS: Record<string, number> = { center: 6, user: 2, mom: 8, vip: 7 }

export function appPictures(): string[] {
  return [
    // defaults of their kind, named by the settings
    'goods-default.png', 'gift-default.png', 'share-logo.png', 'shop-default.png', 'team-member-default.png',
    'team-center-bg.png', 'chat-avatar.png', 'coin-64x64.png',
    // home page and catalog
    'banner-default-750x1020.jpg', 'search-bar-570x64.png', 'goods-default-300x300.png', 'brand-1-750x600.jpg',
    'brand-2-750x400.jpg', 'arrow-down-36x36.png', 'series-icon-36x36.png',
    'card-member-690x200.png', 'card-vip-690x200.png', 'card-center-690x200.png', 'card-mum-690x200.png',
    ...SERIES.map((id) => `series-${id}-630x300.jpg`),
    // product landing pages
    'cans-vip-750x1334.jpg', 'cans-mum-750x1334.jpg', 'cans-rl-750x1334.jpg',
    'cans-1-750x900.jpg', 'cans-2-750x900.jpg', 'cans-3-750x900.jpg',
    // my page and tier pages
    'tier-card-member.png', 'tier-card-user.png', 'tier-card-vip.png', 'tier-card-center.png', 'tier-card-mom.png',
    ...Object.entries(TIER_BENEFITS).flatMap(([kind, n]) => Array.from({ length: n }, (_, i) => `tier-${kind}-benefit-${i + 1}.png`)),
    'promote-vip.jpg', 'promote-mum.jpg',
    // posters and tasks
    'poster-logo-210x129.png', 'poster-user-band-781x227.png',
    ...[1, 2, 3].flatMap((i) => [`poster-merchant-${i}-761x387.png`, `poster-mum-${i}-761x387.png`]),
    'task-invite.png', 'task-children-photos.png',
    'task-explain-invite.png', 'task-explain-crowdfunding.png', 'task-explain-mission.png',
    // live rooms, chats, service and feedback
    'live-default-300x300.png', 'live-room-poster-750x1334.png',
    'chat-sample-1.png', 'chat-sample-2.png', 'chat-sample-3.png',
    'service-chat-120x120.png', 'service-self-120x120.png', 'service-advice-120x120.png',
    'feedback-complaint-60x60.png', 'feedback-advise-60x60.png', 'feedback-other-60x60.png',
  ]
}
