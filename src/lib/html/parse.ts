/**
 * A reader for the short HTML texts a brand writes (b, i, strong, em, br, p, ul, li and plain
 * text). Anything else is not HTML we draw: scripts and styles go whole, other tags go and leave
 * their text, comments go. The result is plain data, so nothing of the source ever reaches a page.
 */

/** A piece of text in one style; a line break is a run of "\n". */
export interface HtmlRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

export type HtmlBlock =
  | { readonly kind: 'text'; readonly runs: readonly HtmlRun[] }
  | { readonly kind: 'list'; readonly items: readonly (readonly HtmlBlock[])[] };

type Tag = 'b' | 'i' | 'strong' | 'em' | 'br' | 'p' | 'ul' | 'li';
const knownTags: ReadonlySet<string> = new Set<Tag>(['b', 'i', 'strong', 'em', 'br', 'p', 'ul', 'li']);
const droppedWhole: ReadonlySet<string> = new Set(['script', 'style']);

interface ElementNode {
  readonly tag: Tag | 'root';
  readonly children: Node[];
}
type Node = ElementNode | string;

const namedEntities: Readonly<Record<string, string>> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0',
  eacute: 'é', Eacute: 'É', egrave: 'è', Egrave: 'È', ecirc: 'ê', Ecirc: 'Ê', euml: 'ë',
  agrave: 'à', Agrave: 'À', acirc: 'â', Acirc: 'Â', ccedil: 'ç', Ccedil: 'Ç',
  icirc: 'î', iuml: 'ï', ocirc: 'ô', ucirc: 'û', ugrave: 'ù', uuml: 'ü', oelig: 'œ',
  laquo: '«', raquo: '»', lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”',
  hellip: '…', ndash: '–', mdash: '—', copy: '©', reg: '®', trade: '™', deg: '°', euro: '€',
};

/** Text with its character references replaced; an unknown or broken one stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z]+);/g, (found, body: string) => {
    if (body.startsWith('#')) {
      const hex = body[1] === 'x' || body[1] === 'X';
      const code = parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10);
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : found;
    }
    return namedEntities[body] ?? found;
  });
}

const tagPattern = /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/;

function parseTree(source: string): ElementNode {
  const root: ElementNode = { tag: 'root', children: [] };
  const stack: ElementNode[] = [root];
  const top = () => stack[stack.length - 1]!;
  const open = (tag: Tag) => {
    const element: ElementNode = { tag, children: [] };
    top().children.push(element);
    stack.push(element);
  };
  const closeTo = (tag: Tag) => {
    const at = stack.map((element) => element.tag).lastIndexOf(tag);
    if (at > 0) stack.length = at;
  };
  // Where a new block starts, an open paragraph (or, for an item, the item before) ends.
  const closeOpenParagraph = () => {
    if (top().tag === 'p') stack.pop();
  };

  let text = '';
  const flushText = () => {
    if (text !== '') top().children.push(decodeEntities(text));
    text = '';
  };

  let i = 0;
  while (i < source.length) {
    const lt = source.indexOf('<', i);
    if (lt < 0) {
      text += source.slice(i);
      break;
    }
    text += source.slice(i, lt);
    const rest = source.slice(lt);
    if (rest.startsWith('<!--')) {
      const end = source.indexOf('-->', lt + 4);
      i = end < 0 ? source.length : end + 3;
      continue;
    }
    if (rest.startsWith('<!') || rest.startsWith('<?')) {
      const end = source.indexOf('>', lt);
      i = end < 0 ? source.length : end + 1;
      continue;
    }
    const match = tagPattern.exec(rest);
    if (!match) {
      text += '<';
      i = lt + 1;
      continue;
    }
    i = lt + match[0].length;
    const closing = match[1] === '/';
    const name = match[2]!.toLowerCase();
    if (droppedWhole.has(name)) {
      if (!closing) {
        const end = source.toLowerCase().indexOf(`</${name}`, i);
        if (end < 0) {
          i = source.length;
        } else {
          const close = source.indexOf('>', end);
          i = close < 0 ? source.length : close + 1;
        }
      }
      continue;
    }
    if (!knownTags.has(name)) continue;
    flushText();
    const tag = name as Tag;
    if (tag === 'br') {
      if (!closing) top().children.push({ tag: 'br', children: [] });
      continue;
    }
    if (closing) {
      closeTo(tag);
      continue;
    }
    if (tag === 'p' || tag === 'ul') closeOpenParagraph();
    if (tag === 'li') {
      closeOpenParagraph();
      if (top().tag === 'li') stack.pop();
    }
    if (!match[3]!.trimEnd().endsWith('/')) open(tag);
  }
  flushText();
  return root;
}

interface Style {
  readonly bold: boolean;
  readonly italic: boolean;
}

/** Collapses white space as a browser does, and drops what is left empty. */
function tidyRuns(runs: readonly HtmlRun[], breaks: ReadonlySet<HtmlRun>): HtmlRun[] {
  const tidy: HtmlRun[] = [];
  let atLineStart = true;
  for (const run of runs) {
    if (breaks.has(run)) {
      const last = tidy[tidy.length - 1];
      if (last && !breaks.has(last)) {
        const text = last.text.replace(/ $/, '');
        if (text === '') tidy.pop();
        else tidy[tidy.length - 1] = { ...last, text };
      }
      tidy.push(run);
      atLineStart = true;
      continue;
    }
    let text = run.text.replace(/[ \t\n\r\f]+/g, ' ');
    if (atLineStart) text = text.replace(/^ /, '');
    if (text === '') continue;
    tidy.push({ ...run, text });
    atLineStart = text.endsWith(' ');
  }
  const last = tidy[tidy.length - 1];
  if (last && !breaks.has(last)) {
    const text = last.text.replace(/ $/, '');
    if (text === '') tidy.pop();
    else tidy[tidy.length - 1] = { ...last, text };
  }
  return tidy;
}

function toBlocks(children: readonly Node[], style: Style): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let runs: HtmlRun[] = [];
  const breaks = new Set<HtmlRun>();
  const flush = () => {
    const tidy = tidyRuns(runs, breaks);
    if (tidy.length > 0) blocks.push({ kind: 'text', runs: tidy });
    runs = [];
  };
  const inline = (nodes: readonly Node[], current: Style) => {
    for (const node of nodes) {
      if (typeof node === 'string') {
        runs.push({ text: node, ...current });
      } else if (node.tag === 'br') {
        const lineBreak = { text: '\n', ...current };
        breaks.add(lineBreak);
        runs.push(lineBreak);
      } else if (node.tag === 'b' || node.tag === 'strong') {
        inline(node.children, { ...current, bold: true });
      } else if (node.tag === 'i' || node.tag === 'em') {
        inline(node.children, { ...current, italic: true });
      } else if (node.tag === 'p' || node.tag === 'root') {
        flush();
        blocks.push(...toBlocks(node.children, current));
      } else if (node.tag === 'ul') {
        flush();
        const items = node.children
          .map((child) => (typeof child !== 'string' && child.tag === 'li' ? toBlocks(child.children, current) : toBlocks([child], current)))
          .filter((item) => item.length > 0);
        if (items.length > 0) blocks.push({ kind: 'list', items });
      } else {
        // An item outside a list reads as a paragraph.
        flush();
        blocks.push(...toBlocks(node.children, current));
      }
    }
  };
  inline(children, style);
  flush();
  return blocks;
}

/** The blocks of a brand's HTML text: paragraphs of styled runs and bulleted lists. */
export function parseHtml(source: string): HtmlBlock[] {
  return toBlocks(parseTree(source).children, { bold: false, italic: false });
}
