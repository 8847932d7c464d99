// A long feed reply for the benchmarks, made from the stand-in's seed posts.
import { readFileSync } from 'node:fs';

const seed = JSON.parse(readFileSync(new URL('../devserver/fixtures/feed.json', import.meta.url), 'utf8')).data.feed;
const video = seed.find((post) => post.type === 'VOD');
const photo = seed.find((post) => post.type === 'PHOTO');

/** A feed reply of `count` posts, every other one a video, each with its own id. */
export function feedText(count) {
  const feed = Array.from({ length: count }, (_, i) => ({
    ...(i % 2 === 0 ? video : photo),
    _id: (0x65b2c3d4e5f6a7b8c9000000n + BigInt(i)).toString(16).padStart(24, '0'),
    likeCount: i * 7,
    description: `Post number ${i + 1}`,
  }));
  return JSON.stringify({ data: { feed } });
}
