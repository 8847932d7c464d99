/**
 * Our own SVG icons (imported with `?raw`) drawn into the page. An `<img>` of an SVG builds a document of its
 * own per file, several milliseconds of main-thread work each on a slow phone, which the shell and the feed's
 * cards can't spare while the app starts; drawn inline they cost a few elements each. Only the app's own
 * files, built in, may come here: the markup is put into the page as it is, so never text from outside.
 */
export function InlineIcon({ svg, className }: { svg: string; className?: string }) {
  const { attributes, inner } = parse(svg);
  return <svg {...attributes} className={className} aria-hidden="true" focusable="false" dangerouslySetInnerHTML={{ __html: inner }} />;
}

type Parsed = { attributes: Record<string, string>; inner: string };

// The outer element's attributes that size and paint an icon; the namespace and the like are the page's own.
const KEPT = ['viewBox', 'width', 'height', 'fill'];
const parsedIcons = new Map<string, Parsed>();

function parse(svg: string): Parsed {
  let parsed = parsedIcons.get(svg);
  if (parsed) return parsed;
  const open = /^\s*<svg\b([^>]*)>/.exec(svg);
  const close = svg.lastIndexOf('</svg>');
  if (!open || close < open[0].length) throw new Error('not an SVG icon');
  const attributes: Record<string, string> = {};
  for (const [, name, value] of open[1].matchAll(/([\w:-]+)="([^"]*)"/g)) {
    if (KEPT.includes(name)) attributes[name] = value;
  }
  parsed = { attributes, inner: svg.slice(open[0].length, close) };
  parsedIcons.set(svg, parsed);
  return parsed;
}
