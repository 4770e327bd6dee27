// @vitest-environment jsdom
// DOMPurify is not safe under happy-dom (its maintainers say so): sanitising is tested on jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeRichHtml, sanitizeToastHtml } from './sanitize'

describe('toast markup', () => {
  it.each([
    ['line breaks and emphasis', '第一行<br><strong>重要</strong><em>提示</em>', '第一行<br><strong>重要</strong><em>提示</em>'],
    ['a coloured span', '<span style="color:red">红</span>', '<span style="color:red">红</span>'],
    ['a script', 'a<script>alert(1)</script>b', 'ab'],
    ['an event attribute', '<b onclick="alert(1)">x</b>', '<b>x</b>'],
    ['a picture', '<img src="https://x/y.png">x', 'x'],
    ['a link', '<a href="https://x">x</a>', 'x'],
  ])('%s', (_case, input, output) => {
    expect(sanitizeToastHtml(input)).toBe(output)
  })
})

describe('article markup', () => {
  it('keeps ordinary formatting, lists, tables and web pictures', () => {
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
    expect(out).not.toMatch(/script|iframe|<form|<input|onerror|javascript:|file:/i)
  })
})
