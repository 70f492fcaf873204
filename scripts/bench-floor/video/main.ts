// The video floor: a bare <video> with hls.js on the fixture's stream, started by a tap on a
// card; a swipe to the second screen swaps in a second bare video of the next stream. It plays
// with sound, as the app's player does; `?muted=1` plays it muted (starting the sound output
// is part of the first frame's wait).
import Hls from 'hls.js'

const query = new URLSearchParams(location.search)
const streams = [query.get('first') ?? '', query.get('next') ?? '']
const muted = query.get('muted') === '1'

function play(page: HTMLElement, src: string, index: number): void {
  const video = document.createElement('video')
  video.dataset.index = String(index)
  video.muted = muted
  video.playsInline = true
  page.append(video)
  if (src.includes('.m3u8') && Hls.isSupported()) {
    const hls = new Hls()
    hls.loadSource(src)
    hls.attachMedia(video)
  } else {
    video.src = src
  }
  void video.play().catch(() => undefined)
}

document.querySelector<HTMLElement>('[data-floor-card]')!.addEventListener('click', () => {
  const pager = document.createElement('div')
  pager.className = 'floor-pager'
  const pages = streams.map(() => {
    const p = document.createElement('div')
    p.className = 'floor-pager__page'
    pager.append(p)
    return p
  })
  document.body.append(pager)
  play(pages[0]!, streams[0]!, 0)
  let swapped = false
  pager.addEventListener('scroll', () => {
    if (swapped || pager.scrollTop < pager.clientHeight - 1) return
    swapped = true
    pages[0]!.replaceChildren()
    play(pages[1]!, streams[1]!, 1)
  })
})
