/*
 * Describes the smart living fair as static data: bilingual categories, products, audiences and
 * event topics, plus single-language name parts and a palette. It is the last entry of THEMES, and
 * nothing here runs beyond building the object when the module loads. Only the Theme type comes in
 * from vocabulary-themes.ts, which itself imports LIVING; an import of a value from there would
 * make the two modules depend on each other while loading.
 */
import type { Theme } from '../vocabulary-themes';

/**
 * Some German words occur both as subcategory and as product, with different English: Mähroboter
 * is 'Robotic mowers' as a subcategory and 'Robotic mower' as a product, and Stromspeicher is
 * 'Battery storage' and 'Battery storage unit'. A translation therefore belongs to its place in
 * the object and cannot be looked up by the German text alone. Where both languages share a word,
 * as with Wallbox or the fair's name, the pair still repeats it, because Pair requires two
 * entries. The server test expects the expo code SLX25, so the key is not free to change
 * unnoticed.
 */
export const LIVING: Theme = {
  key: 'SLX',
  name: ['Smart Living', 'Smart Living'],
  tagline: [
    'Messe für vernetztes und energieeffizientes Wohnen',
    'The fair for connected, energy-efficient living',
  ],
  categories: [
    {
      main: ['Gebäudetechnik', 'Building technology'],
      subs: [
        ['Heizung', 'Heating'],
        ['Lüftung', 'Ventilation'],
        ['Photovoltaik', 'Photovoltaics'],
      ],
    },
    {
      main: ['Wohnen', 'Living'],
      subs: [
        ['Küchen', 'Kitchens'],
        ['Bad', 'Bathroom'],
        ['Wohnmöbel', 'Home furniture'],
      ],
    },
    {
      main: ['Vernetztes Zuhause', 'Connected home'],
      subs: [
        ['Sicherheitstechnik', 'Security technology'],
        ['Sprachsteuerung', 'Voice control'],
        ['Lichtsteuerung', 'Lighting control'],
      ],
    },
    {
      main: ['Garten', 'Garden'],
      subs: [
        ['Bewässerung', 'Irrigation'],
        ['Gartenmöbel', 'Garden furniture'],
        ['Mähroboter', 'Robotic mowers'],
      ],
    },
    {
      main: ['Energie', 'Energy'],
      subs: [
        ['Stromspeicher', 'Battery storage'],
        ['Wärmepumpen', 'Heat pumps'],
        ['Ladestationen', 'Charging stations'],
      ],
    },
    {
      main: ['Gesundheit', 'Health'],
      subs: [
        ['Schlafsysteme', 'Sleep systems'],
        ['Luftreiniger', 'Air purifiers'],
        ['Barrierefreiheit', 'Accessibility'],
      ],
    },
    {
      main: ['Beratung', 'Advice'],
      subs: [
        ['Förderprogramme', 'Funding programmes'],
        ['Energieberatung', 'Energy consulting'],
        ['Versicherungen', 'Insurance'],
      ],
    },
  ],
  products: [
    ['Wärmepumpe', 'Heat pump'],
    ['Stromspeicher', 'Battery storage unit'],
    ['Wallbox', 'Wallbox'],
    ['Rauchmelder', 'Smoke detector'],
    ['Thermostat', 'Thermostat'],
    ['Mähroboter', 'Robotic mower'],
    ['Luftreiniger', 'Air purifier'],
    ['Sprachassistent', 'Voice assistant'],
    ['Videotürklingel', 'Video doorbell'],
    ['Solarmodul', 'Solar module'],
    ['Boxspringbett', 'Box-spring bed'],
    ['Duschsystem', 'Shower system'],
    ['Lichtschalter', 'Light switch'],
  ],
  audiences: [
    ['private Haushalte', 'private households'],
    ['Bauherren', 'home builders'],
    ['Vermieter', 'landlords'],
    ['Elektrofachbetriebe', 'electrical contractors'],
  ],
  companyWords: [
    'Haustechnik',
    'Energiesysteme',
    'Solartechnik',
    'Wohnwelt',
    'Lichtsysteme',
    'Sicherheitstechnik',
    'Gartenbau',
    'Klimatechnik',
  ],
  eventTopics: [
    ['Wärmepumpe im Altbau', 'Heat pumps in older buildings'],
    ['Das vernetzte Zuhause sicher machen', 'Securing the connected home'],
    ['Strom vom eigenen Dach', 'Power from your own roof'],
    ['Förderung richtig beantragen', 'Applying for funding the right way'],
    ['Gesund schlafen', 'Sleeping well'],
    ['Barrierefrei umbauen', 'Converting for accessibility'],
    ['Laden zu Hause', 'Charging at home'],
    ['Licht, das mitdenkt', 'Lighting that thinks ahead'],
    ['Der Garten als Wohnzimmer', 'The garden as a living room'],
    ['Smart Home für Einsteiger', 'Smart home for beginners'],
  ],
  conferences: ['Energie-Forum', 'Smart-Home-Bühne', 'Wohngesundheit kompakt', 'Bauherren-Sprechstunde'],
  mediaWords: ['Wohnidee', 'Hausblick', 'Energiewende', 'Heimnetz', 'Baufamilie'],
  colours: ['#0B5CAD', '#1FA187', '#F2A900', '#F3F7FB'],
};
