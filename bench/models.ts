// Parsing the stored exhibitors document of a large expo (scale 30: about 4,500 exhibitors with
// their stands, contact persons, news and content) through the exhibitor reader, against bare
// JSON.parse of the same text. The two take turns in interleaved pairs and the median of the pair
// ratios counts, so a noisy moment of the machine falls on both sides. The reader decodes the text
// itself, so the ratio is (decode + build records) / decode: what the models add to a whole read.
import { generateOrganiserData } from '../organiser/seed/generate';
import { exhibitorModelsListFromJson } from '../src/app/data/models/exhibitor/exhibitor.model';
import { report } from './_measure';
import { interleavedRatios, median, wallMs } from './_median';

const AIM = 3;
const PAIRS = 21;

const data = generateOrganiserData({ seed: 'bench', scale: 30, now: new Date('2026-05-01T10:00:00Z') });
const exhibitors = data.expos[0]!.exhibitors;
const text = JSON.stringify(exhibitors);

let sink = 0;
const parse = () => {
  sink += (JSON.parse(text) as unknown[]).length;
};
const models = () => {
  sink += exhibitorModelsListFromJson(text).length;
};
// Warm both paths up first, so neither pays for the optimiser in the measured runs.
for (let i = 0; i < 3; i++) {
  parse();
  models();
}
const { ratios, measured, baseline } = await interleavedRatios(PAIRS, wallMs, models, parse);

console.log(
  `models: ${exhibitors.length} exhibitors, ${(text.length / 1e6).toFixed(1)} MB; ` +
    `JSON.parse ${median(baseline).toFixed(1)} ms, exhibitorModelsListFromJson ${median(measured).toFixed(1)} ms ` +
    `(medians of ${PAIRS} pairs)`,
);
// The sink keeps the optimiser from dropping the parsed results as unused.
if (sink === 0) throw new Error('nothing was parsed');
report('models', median(ratios), AIM);
