// @vitest-environment jsdom
// DOMPurify is not safe under happy-dom (its maintainers say so): sanitising is tested on jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeRichHtml, sanitizeToastHtml } from './sanitize'

describe('toast markup', () => {
  // A script goes together with its content, while a link or another refused element can leave its
  // text behind. Styles are written out anew, hence "color: red;" with a space and a semicolon.
  it.each([
    ['line breaks and emphasis', '第一行<br><strong>重要</strong><em>提示</em>', '第一行<br><strong>重要</strong><em>提示</em>'],
    ['a coloured span', '<span style="color:red">红</span>', '<span style="color: red;">红</span>'],
    ['a script', 'a<script>alert(1)</script>b', 'ab'],
    ['an event attribute', '<b onclick="alert(1)">x</b>', '<b>x</b>'],
    ['a picture', '<img src="https://x/y.png">x', 'x'],
    ['a link', '<a href="https://x">x</a>', 'x'],
  ])('%s', (_case, input, output) => {
    expect(sanitizeToastHtml(input)).toBe(output)
  })
})

describe('toast markup that would grow the box past the screen', () => {
  // When no declaration is left, the whole `style` attribute goes. The `font` shorthand is judged
  // by its parts: style and weight stay, while size, line height and family are dropped.
  it.each([
    ['a huge font size', '<span style="font-size:400px">大</span>', '<span>大</span>'],
    ['a huge line height', '<b style="line-height:2000px">高</b>', '<b>高</b>'],
    ['the font shorthand', '<span style="font: bold 300px/900px serif; color: red">字</span>', '<span style="font-style: normal; font-weight: bold; color: red;">字</span>'],
    ['a block with a size and padding', '<p style="display:block;width:3000px;height:3000px;padding:500px;margin:500px">块</p>', '<p>块</p>'],
    ['a transform', '<span style="display:inline-block;transform:scale(50)">放大</span>', '<span>放大</span>'],
    ['colour and emphasis, kept', '<span style="color:#f00;font-weight:bold;font-style:italic;text-decoration:underline">红</span>', 'kept'],
  ])('%s', (_case, input, output) => {
    const out = sanitizeToastHtml(input)
    // "kept" is a mark, not markup: the colour may be written as `rgb(255, 0, 0)` or `#f00`, so a
    // pattern checks that all four declarations survive in their order.
    if (output === 'kept') expect(out).toMatch(/color: (rgb\(255, 0, 0\)|#f00);.*font-weight: bold;.*font-style: italic;.*text-decoration/)
    else expect(out).toBe(output)
  })

  // The size limit belongs to toasts alone; the same `font-size` passes through
  // `sanitizeRichHtml`.
  it('leaves the sizes of articles as they are', () => {
    expect(sanitizeRichHtml('<p style="font-size:20px">x</p>')).toBe('<p style="font-size: 20px;">x</p>')
  })
})

describe('styles that would lift markup out of its box', () => {
  // The third value is the word that must not follow `position:`. In the escaped row the style
  // holds `posit\ion`, which CSS reads as `position`, so a search of the raw text would miss it.
  // For the z-index row the `z-index` half of the pattern does the work.
  it.each([
    ['a full-screen fixed layer', '<div style="position:fixed;inset:0;z-index:99999;background:red">x</div>', 'fixed'],
    ['an absolute layer', '<p style="position: absolute; top: 0">x</p>', 'absolute'],
    ['a sticky bar', '<p style="position:sticky;top:0">x</p>', 'sticky'],
    ['upper case', '<p style="POSITION:FIXED">x</p>', 'fixed'],
    ['an escaped property name', '<p style="posit\\ion:fixed">x</p>', 'fixed'],
    ['a z-index alone', '<p style="position:relative;z-index:10000">x</p>', '10000'],
  ])('drops %s, in articles and in toasts', (_case, input, word) => {
    // The toast run gets the same styles on `span` elements; `$1` carries the slash over, so
    // closing tags are renamed as well.
    for (const out of [sanitizeRichHtml(input), sanitizeToastHtml(input.replace(/<(\/?)(div|p)/g, '<$1span'))]) {
      expect(out).not.toMatch(new RegExp(`position:\\s*${word}|z-index`, 'i'))
      // The text must survive, or an output emptied altogether would pass the check above.
      expect(out).toContain('x')
    }
  })

  // Only the offending declaration goes, not the whole attribute, and `position: relative` is
  // allowed.
  it('keeps every other declaration', () => {
    expect(sanitizeRichHtml('<p style="position:fixed;color:red">x</p>')).toBe('<p style="color: red;">x</p>')
    expect(sanitizeRichHtml('<p style="text-align:center;position:relative">x</p>')).toBe('<p style="text-align: center; position: relative;">x</p>')
  })

  it("drops classes and ids, which would borrow the app's own fixed layers", () => {
    expect(sanitizeRichHtml('<div class="van-overlay" id="app">x</div>')).toBe('<div>x</div>')
  })
})

describe('article markup', () => {
  it('keeps ordinary formatting, lists, tables and web pictures', () => {
    // Written just as the sanitiser prints it, with the `tbody` an HTML parser would otherwise
    // add, so input and output can be compared exactly.
    const html = '<h3>规则</h3><p>说明</p><ul><li>一</li></ul><table><tbody><tr><td>1</td></tr></tbody></table><img src="https://img.example/a.png"><img src="data:image/png;base64,AAAA">'
    expect(sanitizeRichHtml(html)).toBe(html)
  })

  it.each([
    ['a script', '<p>x</p><script>alert(1)</script>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>'],
    ['a form', '<form action="https://evil.example"><input name="pwd"></form>'],
    ['an event attribute', '<img src="https://a/b.png" onerror="alert(1)">'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>'],
    ['a picture from another scheme', '<img src="file:///etc/passwd">'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>'],
  ])('removes %s', (_case, input) => {
    const out = sanitizeRichHtml(input)
    // What is left differs from row to row, so the check looks for forbidden words in any letter
    // case instead of an exact result.
    expect(out).not.toMatch(/script|iframe|<form|<input|onerror|javascript:|file:/i)
  })
})
