import fc from 'fast-check';
import { parseJson } from '../utils/json';
import * as models from './index';

const readers = {
  readFeedReply: models.readFeedReply,
  readSelfUserReply: models.readSelfUserReply,
  readPublicUserReply: models.readPublicUserReply,
  readSearchReply: models.readSearchReply,
  readWalletReply: models.readWalletReply,
  readScheduleReply: models.readScheduleReply,
  readAppointmentsReply: models.readAppointmentsReply,
  readEventsReply: models.readEventsReply,
};

// Keys the records know, so random replies reach deep members rather than being ignored at the top.
const knownKeys = [
  ...new Set(
    Object.values(models)
      .filter((v): v is models.RecordDef<models.Fields> => typeof v === 'object' && v !== null && 'fields' in v)
      .flatMap((def) => Object.values(def.fields).flatMap((f) => (Array.isArray(f) ? [f[0] as string] : []))),
  ),
];

// JSON text rather than values, so numbers such as 5.0 and 1e3 keep their written form.
const leaf = fc.oneof(
  fc.constantFrom('null', 'true', 'false', '0', '7', '-3', '5.0', '2.5', '1e3', '1152921504606846976', '"100"', '""'),
  fc.constantFrom('"2024-01-05T20:00:00Z"', '"20240105T1030"', '"05/01/2024"', '"2024-02-30"', '{}', '[]', '[null]'),
  fc.string().map((s) => JSON.stringify(s)),
  fc.jsonValue().map((v) => JSON.stringify(v)),
);
const { node } = fc.letrec<{ node: string; object: string; array: string }>((tie) => ({
  node: fc.oneof({ depthSize: 'small' }, leaf, tie('object'), tie('array')),
  object: fc
    .uniqueArray(fc.tuple(fc.oneof(fc.constantFrom(...knownKeys), fc.string()), tie('node')), {
      selector: ([key]) => key,
      maxLength: 10,
    })
    .map((entries) => `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`),
  array: fc.array(tie('node'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
}));

describe.each(Object.entries(readers))('%s on random JSON', (_name, read) => {
  it('reads or refuses with a RecordError, and throws nothing else', () => {
    fc.assert(
      fc.property(fc.oneof(node, fc.jsonValue().map((v) => JSON.stringify(v))), (text) => {
        try {
          read(parseJson(text));
        } catch (e) {
          if (!(e instanceof models.RecordError)) throw e;
        }
      }),
      { numRuns: 300 },
    );
  });
});
