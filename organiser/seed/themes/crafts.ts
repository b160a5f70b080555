/*
 * Supplies the vocabulary for one fair on crafts and materials, as a single constant without
 * logic. In the bilingual pairs German comes first and English second, and the builders depend on
 * that order: buildProducts puts element 0 into the German text and element 1 into the English
 * one. Products and audiences are drawn independently and set into fixed sentences, so any product
 * has to make sense with any audience. Company words, conferences and media words are plain
 * strings with no translation.
 */
import type { Theme } from '../vocabulary-themes';

/**
 * List lengths are part of the result, because random.pick multiplies its draw by the length. With
 * 14 products a draw of 0.9 gives index 12, 'Schraubzwinge'; a fifteenth entry would turn it into
 * index 13, 'Montagekleber', for the same seed. The products list must not be empty, since
 * buildProducts reads both halves of the picked pair. Audiences complete "Ideal für …" and "Ideal
 * for …", so they carry no article or full stop, and the English ones start in lower case.
 */
export const CRAFTS: Theme = {
  key: 'HWW',
  name: ['Handwerk & Werkstoff', 'Crafts & Materials'],
  tagline: [
    'Die Fachmesse für Werkstatt, Baustelle und Material',
    'The trade fair for workshop, site and material',
  ],
  categories: [
    {
      main: ['Holz', 'Wood'],
      subs: [
        ['Massivholz', 'Solid wood'],
        ['Holzwerkstoffe', 'Wood-based panels'],
        ['Holzschutz', 'Wood protection'],
      ],
    },
    {
      main: ['Metall', 'Metal'],
      subs: [
        ['Schweißtechnik', 'Welding technology'],
        ['Blechbearbeitung', 'Sheet metal working'],
        ['Befestigungstechnik', 'Fastening technology'],
      ],
    },
    {
      main: ['Werkzeuge', 'Tools'],
      subs: [
        ['Handwerkzeuge', 'Hand tools'],
        ['Elektrowerkzeuge', 'Power tools'],
        ['Messwerkzeuge', 'Measuring tools'],
      ],
    },
    {
      main: ['Bauen & Sanieren', 'Building & renovation'],
      subs: [
        ['Dämmstoffe', 'Insulation'],
        ['Fenster & Türen', 'Windows & doors'],
        ['Dach & Fassade', 'Roof & facade'],
      ],
    },
    {
      main: ['Oberflächen', 'Surfaces'],
      subs: [
        ['Farben & Lacke', 'Paints & varnishes'],
        ['Bodenbeläge', 'Floor coverings'],
        ['Fliesen', 'Tiles'],
      ],
    },
    {
      main: ['Arbeitsschutz', 'Safety at work'],
      subs: [
        ['Schutzkleidung', 'Protective clothing'],
        ['Absaugtechnik', 'Extraction technology'],
        ['Gehörschutz', 'Hearing protection'],
      ],
    },
    {
      main: ['Digitale Werkstatt', 'Digital workshop'],
      subs: [
        ['CNC-Technik', 'CNC technology'],
        ['Handwerkersoftware', 'Trade software'],
        ['3D-Druck', '3D printing'],
      ],
    },
  ],
  products: [
    ['Akku-Bohrschrauber', 'Cordless drill driver'],
    ['Kappsäge', 'Mitre saw'],
    ['Hobelbank', 'Workbench'],
    ['Schweißgerät', 'Welding machine'],
    ['Dämmplatte', 'Insulation board'],
    ['Holzlasur', 'Wood stain'],
    ['Fliesenkleber', 'Tile adhesive'],
    ['Schutzbrille', 'Safety goggles'],
    ['Absauganlage', 'Extraction unit'],
    ['Laser-Entfernungsmesser', 'Laser distance meter'],
    ['CNC-Fräse', 'CNC router'],
    ['Dachfenster', 'Roof window'],
    ['Schraubzwinge', 'Screw clamp'],
    ['Montagekleber', 'Construction adhesive'],
  ],
  audiences: [
    ['Handwerksbetriebe', 'craft businesses'],
    ['Werkstätten jeder Größe', 'workshops of any size'],
    ['Planungsbüros', 'planning offices'],
    ['Bauherren', 'home builders'],
  ],
  companyWords: [
    'Holzwerk',
    'Metallbau',
    'Werkzeugtechnik',
    'Bausysteme',
    'Farbwerk',
    'Schutztechnik',
    'Fräsenbau',
    'Zimmerei',
  ],
  eventTopics: [
    ['Holz im modernen Innenausbau', 'Wood in modern interior finishing'],
    ['Schweißen ohne Rauch', 'Welding without fumes'],
    ['Die digitale Baustelle in der Praxis', 'The digital building site in practice'],
    ['Fachkräfte gewinnen und halten', 'Attracting and keeping skilled workers'],
    ['Nachhaltig sanieren', 'Renovating sustainably'],
    ['CNC für kleine Betriebe', 'CNC for small businesses'],
    ['Oberflächen, die bleiben', 'Surfaces that last'],
    ['Arbeitsschutz neu gedacht', 'Occupational safety rethought'],
    ['Werkstoffe der Zukunft', 'Materials of the future'],
    ['Vom Azubi zum Meister', 'From apprentice to master craftsman'],
  ],
  conferences: ['Zukunftsforum Handwerk', 'Werkstoff-Kongress', 'Digital-Bühne', 'Nachwuchs-Tag'],
  mediaWords: ['Werkbank', 'Hobelspan', 'Baupraxis', 'Funkenflug', 'Meisterstück'],
  colours: ['#9C4A1A', '#D98E04', '#5B6770', '#F6F1EA'],
};
