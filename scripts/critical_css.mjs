// The part of a stylesheet that a piece of static markup needs for its first frame: rules whose selectors name
// only classes, ids and elements that occur in it (states and pseudo-elements are kept with them), the
// animations those rules name, and at-rules such as @font-face. Parsing fewer rules draws the first frame sooner.
import postcss from 'postcss';

/** Classes, ids and element names present in `markup`, plus those of the page around it (`extra`). */
function namesIn(markup, extra) {
  const names = new Set(extra);
  for (const [, tag] of markup.matchAll(/<([a-zA-Z][\w-]*)/g)) names.add(tag.toLowerCase());
  for (const [, id] of markup.matchAll(/\sid="([^"]+)"/g)) names.add(`#${id}`);
  for (const [, list] of markup.matchAll(/\sclass="([^"]+)"/g)) for (const name of list.split(/\s+/)) names.add(`.${name}`);
  return names;
}

/** Whether every class, id and element a selector names is among `names`. */
function selectorApplies(selector, names) {
  // States, pseudo-elements and attribute tests don't decide whether the elements exist.
  const bare = selector.replace(/\[[^\]]*\]/g, '').replace(/::?[\w-]+(\([^)]*\))?/g, ' ');
  const parts = bare.match(/[.#]?-?[_a-zA-Z][\w-]*/g) ?? [];
  return parts.every((part) => names.has(/^[.#]/.test(part) ? part : part.toLowerCase()));
}

export function criticalCss(css, markup, pageNames = ['html', 'body']) {
  const names = namesIn(markup, pageNames);
  const root = postcss.parse(css);
  root.walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes$/i.test(rule.parent.name)) return;
    const kept = rule.selectors.filter((selector) => selectorApplies(selector, names));
    if (kept.length === 0) rule.remove();
    else rule.selectors = kept;
  });
  const animations = new Set();
  root.walkDecls(/^animation(-name)?$/, (decl) => {
    for (const word of decl.value.split(/[\s,]+/)) animations.add(word);
  });
  root.walkAtRules((atRule) => {
    // A sheet written into the page takes the page's encoding.
    if (atRule.name === 'charset') atRule.remove();
    else if (/keyframes$/i.test(atRule.name)) {
      if (!animations.has(atRule.params)) atRule.remove();
    } else if (atRule.nodes && atRule.nodes.length === 0) {
      atRule.remove();
    }
  });
  return root.toString();
}
