// Parsing the stored exhibitors document of a large expo (scale 10: about 1,500 exhibitors with
// their stands, contact persons, news and content) through the exhibitor reader, against bare
// JSON.parse of the same text in the same run. The reader decodes the text itself, so the ratio
// is (decode + build records) / decode: what the models add on every data-service call.
import { generateOrganiserData } from '../organiser/seed/generate';
import { exhibitorModelsListFromJson } from '../src/app/data/models/exhibitor/exhibitor.model';
import { report, timeBest } from './_measure';

const AIM = 3;
const REPEATS = 15;

const data = generateOrganiserData({ seed: 'bench', scale: 10, now: new Date('2026-05-01T10:00:00Z') });
const exhibitors = data.expos[0].exhibitors;
const text = JSON.stringify(exhibitors);

let sink = 0;
// Warm both paths up first, so neither pays for the optimiser in the measured runs.
for (let i = 0; i < 3; i++) {
  sink += (JSON.parse(text) as unknown[]).length;
  sink += exhibitorModelsListFromJson(text).length;
}
const parseMs = timeBest(() => {
  sink += (JSON.parse(text) as unknown[]).length;
}, REPEATS);
const modelsMs = timeBest(() => {
  sink += exhibitorModelsListFromJson(text).length;
}, REPEATS);

console.log(
  `models: ${exhibitors.length} exhibitors, ${(text.length / 1e6).toFixed(1)} MB; ` +
    `JSON.parse ${parseMs.toFixed(1)} ms, exhibitorModelsListFromJson ${modelsMs.toFixed(1)} ms`,
);
// The sink keeps the optimiser from dropping the parsed results as unused.
if (sink === 0) throw new Error('nothing was parsed');
report('models', modelsMs / parseMs, AIM);
