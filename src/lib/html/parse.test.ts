/*
 * Checks the HTML reader by its output: the exact blocks and runs for the markup it supports, and
 * only the remaining text for what it drops.
 */
import { decodeEntities, type HtmlBlock, parseHtml } from '.';

/**
 * Runs are compared as whole objects, so both style flags must be spelled out even when false.
 */
const plain = (text: string) => ({ text, bold: false, italic: false });
const bold = (text: string) => ({ text, bold: true, italic: false });
const italic = (text: string) => ({ text, bold: false, italic: true });
const paragraph = (...runs: { text: string; bold: boolean; italic: boolean }[]): HtmlBlock => ({ kind: 'text', runs });

describe('parseHtml', () => {
  // Neighbouring runs of equal style are not joined, so a line break stays a run of its own
  // between 'Two' and 'lines'. White space collapses across runs too: 'Earn ' already ends in a
  // space, so ' ten ' loses its leading one.
  it.each<[string, string, HtmlBlock[]]>([
    ['plain text', 'Earn points', [paragraph(plain('Earn points'))]],
    ['bold and italic, nested', '<p>Earn <b>10 <em>points</em></b> now</p>', [paragraph(plain('Earn '), bold('10 '), { text: 'points', bold: true, italic: true }, plain(' now'))]],
    ['strong and i', '<strong>A</strong><i>B</i>', [paragraph(bold('A'), italic('B'))]],
    ['paragraphs and a line break', '<p>One</p>\n<p>Two<br>lines</p>', [paragraph(plain('One')), paragraph(plain('Two'), plain('\n'), plain('lines'))]],
    ['a list', '<ul><li>One</li><li><b>Two</b></li></ul>', [{ kind: 'list', items: [[paragraph(plain('One'))], [paragraph(bold('Two'))]] }]],
    ['unclosed items and paragraphs', '<p>A<p>B<ul><li>x<li>y</ul>', [paragraph(plain('A')), paragraph(plain('B')), { kind: 'list', items: [[paragraph(plain('x'))], [paragraph(plain('y'))]] }]],
    ['white space collapsed and trimmed', '<p>\n   Earn   <b> ten </b>  points \n</p>', [paragraph(plain('Earn '), bold('ten '), plain('points'))]],
    ['entities', '<p>Caf&eacute; &amp; fries &#233;&#x41; &bogus; &lt;b&gt;</p>', [paragraph(plain('Café & fries éA &bogus; <b>'))]],
  ])('%s', (_name, source, blocks) => {
    expect(parseHtml(source)).toEqual(blocks);
  });

  it.each([
    ['a script, whole', '<p>Hi<script>alert("x<b>y</b>")</script> there</p>', 'Hi there'],
    ['a style, whole', '<style>p { color: red }</style><p>Hi</p>', 'Hi'],
    ['a script left open', '<p>Hi</p><SCRIPT type="text/javascript">document.write(1)', 'Hi'],
    ['unknown tags, keeping their text', '<div class="x"><span style="color:red">Hi</span> <a href="https://example.com" onclick="steal()">there</a></div><img src=x onerror=alert(1)>', 'Hi there'],
    ['comments and doctypes', '<!DOCTYPE html><!-- <b>no</b> --><p>Hi</p>', 'Hi'],
    ['a stray "<"', '<p>1 < 2</p>', '1 < 2'],
  ])('drops %s', (_name, source, text) => {
    const blocks = parseHtml(source);
    const runs = blocks.flatMap((block) => (block.kind === 'text' ? block.runs : []));
    // Joined, because a dropped tag may split the text into several runs.
    expect(runs.map((run) => run.text).join('')).toBe(text);
    // The b elements inside the script and the comment must not style the text around them.
    expect(runs.every((run) => !run.bold)).toBe(true);
  });

  it('gives nothing for an empty or blank text', () => {
    expect(parseHtml('')).toEqual([]);
    // A lone space at a line start is trimmed to nothing, and a paragraph without runs yields no
    // block.
    expect(parseHtml('  <p> </p> ')).toEqual([]);
  });

  it('keeps a reference to an impossible character as written', () => {
    // A surrogate, zero and the first value above 0x10FFFF: String.fromCodePoint would throw a
    // RangeError for the last.
    expect(decodeEntities('&#xD800; &#0; &#x110000;')).toBe('&#xD800; &#0; &#x110000;');
  });
});
