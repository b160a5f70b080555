/*
 * Supplies the German and English wording and the colours of the food and hospitality fair as one
 * constant, with no logic of its own. THEMES in vocabulary-themes.ts lists it between CRAFTS and
 * LIVING, so code that walks that list reaches it there. That module loads this constant by value,
 * while this side takes only the Theme type back. The type import is erased on compilation, which
 * keeps the two modules from forming an import cycle at run time.
 */
import type { Theme } from '../vocabulary-themes';

/**
 * The Theme annotation makes the short arrays tuples: without it, ['Getränke', 'Beverages'] would
 * be inferred as string[] and would not fit Pair. A pair with its languages swapped still
 * compiles, so German first is a rule to keep by hand. The audiences are written to fit inside a
 * sentence, hence the lower-case English. companyWords, conferences and mediaWords are single
 * strings with no English half. colours takes exactly four values, in the order main, second,
 * third, background. The server test expects the expo code GGM25, so check it when the key
 * changes.
 */
export const FOOD: Theme = {
  key: 'GGM',
  name: ['Genuss & Gastro', 'Taste & Hospitality'],
  tagline: ['Treffpunkt für Küche, Keller und Service', 'Where kitchen, cellar and service meet'],
  categories: [
    {
      main: ['Getränke', 'Beverages'],
      subs: [
        ['Kaffee & Tee', 'Coffee & tea'],
        ['Wein & Sekt', 'Wine & sparkling wine'],
        ['Craft-Bier', 'Craft beer'],
      ],
    },
    {
      main: ['Lebensmittel', 'Food'],
      subs: [
        ['Backwaren', 'Bakery products'],
        ['Feinkost', 'Delicatessen'],
        ['Milchprodukte', 'Dairy products'],
      ],
    },
    {
      main: ['Küchentechnik', 'Kitchen technology'],
      subs: [
        ['Großküchengeräte', 'Commercial kitchen appliances'],
        ['Kühltechnik', 'Refrigeration'],
        ['Spültechnik', 'Dishwashing technology'],
      ],
    },
    {
      main: ['Tischkultur', 'Table culture'],
      subs: [
        ['Porzellan', 'Porcelain'],
        ['Besteck', 'Cutlery'],
        ['Tischwäsche', 'Table linen'],
      ],
    },
    {
      main: ['Einrichtung', 'Furnishing'],
      subs: [
        ['Möbel', 'Furniture'],
        ['Beleuchtung', 'Lighting'],
        ['Außengastronomie', 'Outdoor dining'],
      ],
    },
    {
      main: ['Digitale Gastronomie', 'Digital hospitality'],
      subs: [
        ['Kassensysteme', 'Point-of-sale systems'],
        ['Reservierung', 'Reservations'],
        ['Lieferdienste', 'Delivery services'],
      ],
    },
    {
      main: ['Nachhaltigkeit', 'Sustainability'],
      subs: [
        ['Mehrwegsysteme', 'Reusable systems'],
        ['Regionale Erzeuger', 'Regional producers'],
        ['Energieeffizienz', 'Energy efficiency'],
      ],
    },
  ],
  products: [
    ['Espressomaschine', 'Espresso machine'],
    ['Kombidämpfer', 'Combi steamer'],
    ['Weinkühlschrank', 'Wine fridge'],
    ['Sauerteigbrot', 'Sourdough bread'],
    ['Bio-Limonade', 'Organic lemonade'],
    ['Porzellanteller', 'Porcelain plate'],
    ['Kassensystem', 'POS system'],
    ['Mehrwegbecher', 'Reusable cup'],
    ['Räucherlachs', 'Smoked salmon'],
    ['Bergkäse', 'Mountain cheese'],
    ['Pizzaofen', 'Pizza oven'],
    ['Terrassenstrahler', 'Patio heater'],
    ['Gewürzmischung', 'Spice blend'],
  ],
  audiences: [
    ['Gastronomie und Hotellerie', 'restaurants and hotels'],
    ['Caterer', 'caterers'],
    ['Bäckereien', 'bakeries'],
    ['Kantinen', 'canteens'],
  ],
  companyWords: [
    'Feinkost',
    'Röstwerk',
    'Gastrotechnik',
    'Kellerei',
    'Backstube',
    'Tafelwerk',
    'Küchenbau',
    'Brauhaus',
  ],
  eventTopics: [
    ['Kaffee richtig rösten', 'Roasting coffee the right way'],
    ['Mehrweg statt Einweg', 'Reusable instead of disposable'],
    ['Die Küche der Zukunft', 'The kitchen of the future'],
    ['Regional einkaufen, besser kochen', 'Buy regionally, cook better'],
    ['Wein und Käse im Dialog', 'Wine and cheese in dialogue'],
    ['Personal finden in der Gastronomie', 'Finding staff for hospitality'],
    ['Energie sparen in der Großküche', 'Saving energy in commercial kitchens'],
    ['Brot backen mit Sauerteig', 'Baking bread with sourdough'],
    ['Digitale Reservierung', 'Digital reservations'],
    ['Alkoholfreie Drinks mit Charakter', 'Alcohol-free drinks with character'],
  ],
  conferences: ['Gastro-Zukunftsforum', 'Barista-Bühne', 'Küchenchef-Talk', 'Nachhaltig genießen'],
  mediaWords: ['Gastro', 'Tafelrunde', 'Kochlöffel', 'Tresen', 'Genusswelt'],
  colours: ['#7A1F3D', '#C9A227', '#2F5D50', '#FBF7F2'],
};
