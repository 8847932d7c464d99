/*
 * Checks which rules `criticalCss` keeps and drops for one small sheet and one piece of markup.
 * The sheet is filtered once, and both tables look for text in that single result.
 */
import { describe, expect, it } from 'vitest';
import { criticalCss } from './critical_css.mjs';

const sheet = `@charset "UTF-8";
:root{--ink:#fff}
html,body,#root{margin:0}
.card{color:red}.card:active{color:blue}.card::before{content:""}
.card .title,.sheet .title{font-weight:700}
.sheet{color:green}
button.card{border:0}
a.card{border:1px}
.card[hidden]{display:none}
@media (min-width:600px){.card{padding:8px}.sheet{padding:4px}}
@media print{.sheet{display:none}}
.spin{animation:turn 1s linear infinite}
@keyframes turn{to{transform:rotate(360deg)}}
@keyframes fade{from{opacity:0}}
@font-face{font-family:X;src:url(x.woff2)}`;

/**
 * The card is a button, so `button.card` stays and `a.card` goes; `spin` is here to keep the
 * `turn` animation in use.
 */
const markup = '<div id="root"><button class="card big" type="button"><span class="title">Hi</span></button><i class="spin"></i></div>';

describe('criticalCss', () => {
  // The page names are passed in because html and body don't occur in the markup.
  const kept = criticalCss(sheet, markup, ['html', 'body']);

  it.each([
    [':root{--ink:#fff}', 'the root rule'],
    ['html,body,#root{margin:0}', 'rules for the page around the markup'],
    ['.card:active{color:blue}', 'a state of a class in the markup'],
    ['.card::before{content:""}', 'a pseudo-element of a class in the markup'],
    ['.card .title{font-weight:700}', 'only the selectors of a list that apply'],
    ['button.card{border:0}', 'a class on the element it names'],
    ['.card[hidden]{display:none}', 'an attribute test on a class in the markup'],
    ['@media (min-width:600px){.card{padding:8px}}', 'a media block with the rules that apply'],
    ['@keyframes turn{to{transform:rotate(360deg)}}', 'an animation a kept rule names'],
    ['@font-face{font-family:X;src:url(x.woff2)}', 'font faces'],
  ])('keeps %s (%s)', (rule) => {
    // Whitespace is stripped from both sides, so only the rule's text counts, not its layout.
    expect(kept.replace(/\s+/g, '')).toContain(rule.replace(/\s+/g, ''));
  });

  it.each([
    ['.sheet', 'a class the markup lacks, in and out of media blocks'],
    ['a.card', 'an element the markup lacks'],
    ['@media print', 'a media block left empty'],
    ['fade', 'an animation nothing names'],
    ['@charset', 'the sheet encoding'],
  ])('drops %s (%s)', (text) => {
    // Searches the whole output, so `.sheet` must also be gone from the `.card .title,.sheet
    // .title` list and from both media blocks.
    expect(kept).not.toContain(text);
  });
});
