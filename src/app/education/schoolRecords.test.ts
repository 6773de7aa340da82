/*
 * Tests the price text, the proxied picture addresses and the product record of the business
 * school. The picture cases share one stub proxy, so the expected addresses show exactly which
 * part of the original was handed over.
 */
import { describe, expect, it } from 'vitest'
import { getImage, proxiedPicture } from './imageProxy'
import { parseProductRecord, priceText, readProductRecord } from './schoolRecords'

/**
 * Encoding the address keeps its own "?" and "&" from being read as part of the proxy's query.
 */
const proxy = { url: (address: string) => `https://proxy.test/?url=${encodeURIComponent(address)}` }

describe('priceText', () => {
  // The text "0" is a price but the number 0 is none, so the type the server sent decides.
  it.each([
    [39.9, '￥39.90'],
    ['39.9', '￥39.90'],
    [59, '￥59.00'],
    ['0', '￥0.00'],
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
    ['  ', undefined],
    ['面议', undefined],
  ])('shows %j as %j', (value, text) => {
    expect(priceText(value)).toBe(text)
  })
})

describe('getImage', () => {
  // The scheme is cut before the proxy is asked; addresses that do not match come back without a
  // proxy call.
  it.each([
    ['https://img.example/p1.png', 'https://proxy.test/?url=img.example%2Fp1.png'],
    ['http://img.example/p1.png', 'https://proxy.test/?url=img.example%2Fp1.png'],
    ['httpsss://img.example/p1.png', 'https://proxy.test/?url=img.example%2Fp1.png'],
    // The picture's own query reaches the proxy whole.
    ['https://img.x/a.png?x=1&y=2', 'https://proxy.test/?url=img.x%2Fa.png%3Fx%3D1%26y%3D2'],
    ['/static/p.png', '/static/p.png'],
    ['ftp://img.example/p.png', 'ftp://img.example/p.png'],
    ['', ''],
  ])('asks %j as %j', (address, asked) => {
    expect(getImage(proxy, address)).toBe(asked)
  })

  it('leaves a missing address missing', () => {
    expect(getImage(proxy, undefined)).toBeUndefined()
  })

  it('hands the player’s product picture over whole, scheme included, and no other kind of address', () => {
    expect(proxiedPicture(proxy, 'https://img.example/p.png')).toBe('https://proxy.test/?url=https%3A%2F%2Fimg.example%2Fp.png')
    // Unlike `getImage`, which returns other addresses unchanged, this one answers with empty
    // text.
    expect(proxiedPicture(proxy, 'javascript:alert(1)')).toBe('')
  })
})

describe('the product record', () => {
  it('keeps the prices as the server sent them and reads strange members as empty', () => {
    // Prices keep their type, number or text, because `priceText` tells 0 from "0".
    expect(readProductRecord({ title: 7, goodsId: 'G1', salePrice: 0, marketPrice: '59', logoUrl: null })).toEqual({
      title: '7',
      name: '',
      logoUrl: '',
      goodsId: 'G1',
      salePrice: 0,
      marketPrice: '59',
    })
  })

  // The first text fails to parse; the others are valid JSON but no record. Both kinds end as
  // undefined, without an exception.
  it.each(['{', 'null', '[1]', '"text"'])('reads no product from the link text %j', (text) => {
    expect(parseProductRecord(text)).toBeUndefined()
  })
})
