import { settings } from '@/core/api/settings'
// the mall's own mark and name, shipped with the app: it stands at the poster's top edge, so the
// picture keeps its own white margin above and below the mark
import logo from './poster-logo.svg'

// The posters' own pictures stand on the image host under fixed names (the size in a name is the
// stored picture's).
const onHost = (name: string) => settings.imageBase + name

export const posterPictures = {
  /** in place of a goods picture or an avatar that is missing */
  defaultGoods: settings.defaultGoodsPic,
  logo,
  /** the band under every invitation background */
  userBand: onHost('poster-user-band-781x227.png'),
  /** the invitation backgrounds: three for merchants, three for mums */
  merchant: [onHost('poster-merchant-1-761x387.png'), onHost('poster-merchant-2-761x387.png'), onHost('poster-merchant-3-761x387.png')],
  mum: [onHost('poster-mum-1-761x387.png'), onHost('poster-mum-2-761x387.png'), onHost('poster-mum-3-761x387.png')],
}
