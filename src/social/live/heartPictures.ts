// Six hearts drawn as small pictures of our own, in the room's colours.
const colours = ['#ff4d6d', '#ff8fab', '#ffb703', '#8338ec', '#3a86ff', '#06d6a0']

function heartSvg(fill: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="36" viewBox="0 0 40 36"><path fill="${fill}" d="M20 36 3 19A10 10 0 0 1 20 5a10 10 0 0 1 17 14z"/></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** Loads the six heart pictures at once; each counts as finished when it loads or fails. */
export function loadHeartPictures(sources: string[] = colours.map(heartSvg)): Promise<HTMLImageElement[]> {
  return Promise.all(
    sources.map(
      (src) =>
        new Promise<HTMLImageElement>((resolve) => {
          const img = new Image()
          img.onload = () => resolve(img)
          img.onerror = () => resolve(img)
          img.src = src
        }),
    ),
  )
}
