// QR codes onto a canvas with the `qrcode` package: error-correction level H, each module a whole
// number of device pixels so the code stays sharp at any pixel ratio. Loaded only by the pages
// that draw codes.

import QRCode from 'qrcode'
import type { QrCodePainter } from '../types'

export const webQrCodePainter: QrCodePainter = {
  async draw(canvas, text, sizeCssPx, colours) {
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1
    const side = Math.max(1, Math.round(sizeCssPx * ratio))
    const modules = QRCode.create(text, { errorCorrectionLevel: 'H' }).modules
    const count = modules.size
    const unit = Math.max(1, Math.floor(side / count))
    const offset = Math.max(0, Math.floor((side - unit * count) / 2))

    canvas.width = side
    canvas.height = side
    canvas.style.width = `${sizeCssPx}px`
    canvas.style.height = `${sizeCssPx}px`
    const ctx = canvas.getContext('2d')
    if (!ctx) return
    ctx.fillStyle = colours.light
    ctx.fillRect(0, 0, side, side)
    ctx.fillStyle = colours.dark
    for (let row = 0; row < count; row++) {
      for (let col = 0; col < count; col++) {
        if (modules.get(row, col)) ctx.fillRect(offset + col * unit, offset + row * unit, unit, unit)
      }
    }
  },
}
