// The feed reply's readers, bundled on their own so the bench can time them in the browser.
import { parse } from 'lossless-json';
import { readFeedReply } from '../src/models/feed';
import { parseJson } from '../src/utils/json';

const dropProtoKey = (key: string, value: unknown) => (key === '__proto__' ? undefined : value);
const dataOf = (envelope: unknown) => (envelope as { data: unknown }).data;

Object.assign(globalThis, {
  feedReaders: {
    plain: (text: string) => JSON.parse(text),
    lossless: (text: string) => readFeedReply(dataOf(parse(text, dropProtoKey))),
    app: (text: string) => readFeedReply(dataOf(parseJson(text))),
    parse: (text: string) => parseJson(text),
  },
});
