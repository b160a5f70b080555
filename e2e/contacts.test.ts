/*
 * Builds one app stack for a single expo and drives its networking screen from a fresh start in
 * each test. Cards become code text, which enters the app as a picture put into the gallery input
 * or as a video posing as the camera; the results are checked in the form, in the list and in the
 * stored account data. Stores have to be seeded before the page loads, because the app reads them
 * as it starts. The two camera tests launch a browser of their own, since the video is fixed by
 * launch arguments, and close it themselves.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { expect, test } from './fixtures';
import { ANSWERED_PROMPTS, demoExpos, seedStores, type DemoExpo } from './support/expo-flows';
import {
  codePicture,
  contactCodeText,
  decipherCard,
  readCodeFromScreenshot,
  writeCodeVideo,
} from './support/qr-media';
import { readStoredKey } from './support/stored-keys';
import { API_TOKEN, startStack, type Stack } from './support/stack';

// The networking screen against the stand-in: the own card's code read back off the screen by an
// independent decoder, contacts read from a fake camera, a gallery picture and a ticket barcode,
// stored across a reload, and exported to a workbook that an independent reader opens.

const SCREENSHOTS = 'e2e/screenshots';

/**
 * The heading "Dr. Ada Kowalski" is made of the title, name and surname here. The umlauts in the
 * company and city have to come through the code and the deciphering unharmed.
 */
const OWN_CARD = {
  partId: 0,
  localContactId: '6f1c0d6e-3b0a-4c55-9d43-2a1f7e0c9b11',
  partTitle: 'Dr.',
  partName: 'Ada',
  partSurname: 'Kowalski',
  partFunction: 'Einkauf',
  partCompany2: 'Holzwerk Süd',
  partPhone1: '+49 89 123456',
  partEmail1: 'ada@holzwerk.example',
  partWeb: 'https://holzwerk.example',
  partCity: 'München',
  partZip: '80331',
  partCountry: 'Deutschland',
};

/** A card another phone shows: only some fields, as a small code. */
const SCANNED_CARD = {
  partId: 0,
  localContactId: 'c9a0e3f2-7d4b-4a8e-b1c6-0f2e9d8a7b65',
  partName: 'Bruno',
  partSurname: 'Lindqvist',
  partCompany2: 'Nordlicht AB',
  partEmail1: 'bruno@nordlicht.example',
  partCity: 'Malmö',
};

/**
 * Both are set once before the tests and only read afterwards, so the tests share one server setup
 * but no browser state.
 */
let expo: DemoExpo;
let stack: Stack;

// A one-expo build, which downloads and enters its expo by itself.
test.beforeAll(async ({ organiserUrl }) => {
  // The expo has to be known first: its code goes into the configuration the stack starts with.
  expo = (await demoExpos(organiserUrl))[0]!;
  stack = await startStack({ config: { SPINOFFFAIR: expo.expoCode } });
});

// If the setup failed before the stack was assigned, the optional call keeps this hook from adding
// a second error to the first.
test.afterAll(async () => {
  await stack?.stop();
});

/**
 * A stored contact for seeding. The given fields may override the id of 0, but the scan time is
 * written last and wins over one inside them.
 */
function contact(fields: Record<string, unknown>, scannedAt: string): Record<string, unknown> {
  return { partId: 0, ...fields, scannedAt };
}

/**
 * Waits for a tile before clicking, because the home screen fills only after the expo has been
 * downloaded. A reload lands on the home screen again, so tests call this a second time
 * afterwards.
 */
async function openNetworkingTab(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/expo/home"] [data-tile]').first()).toBeVisible({
    timeout: 45_000,
  });
  await page
    .locator('[data-route="/expo/home"]')
    .getByRole('button', { name: 'Networking', exact: true })
    .click();
}

/**
 * Seeds the stores, loads the app and goes to the networking screen. An empty account means no own
 * card and no contacts. The button is matched in German and English, so the English test can use
 * this too.
 */
async function openContacts(page: Page, account: Record<string, unknown>): Promise<void> {
  await seedStores(page, stack.appUrl, { 'GetStorage.gs': ANSWERED_PROMPTS, 'AccountStorage.gs': account });
  await page.goto(stack.appUrl);
  await openNetworkingTab(page);
  await expect(page.getByRole('button', { name: /Kontakt speichern|Save contact/i })).toBeVisible({
    timeout: 30_000,
  });
}

/**
 * Takes the same view in light and dark. The short pause lets the page redraw after the switch,
 * and the scheme goes back to light so the steps that follow don't depend on this call.
 */
async function shootBoth(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(150);
    await page.screenshot({ path: `${SCREENSHOTS}/${name}-${scheme}.png`, animations: 'disabled' });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** A browser whose camera shows the given code, with the policy check of the shared fixture. */
async function cameraBrowser(
  codeText: string,
): Promise<{ browser: Browser; context: BrowserContext; violations: string[] }> {
  // A new temporary folder for each call keeps the videos of different tests apart.
  const video = join(mkdtempSync(join(tmpdir(), 'vamex-camera-')), 'code.y4m');
  writeCodeVideo(video, codeText);
  const use = test.info().project.use;
  // The second "args" replaces the one spread in from the project, so the project's own arguments
  // are listed again. The three flags swap the camera for a fake one, grant access without a
  // prompt and feed it the video.
  const browser = await chromium.launch({
    ...use.launchOptions,
    args: [
      ...(use.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  // Screen size, touch, locale and time zone come from the running test's project, so the layout
  // and labels fit what the tests look for.
  const context = await browser.newContext({
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    userAgent: use.userAgent,
    locale: use.locale,
    timezoneId: use.timezoneId,
  });
  const violations: string[] = [];
  // Attached before a page exists, so messages from the very first load count too. The returned
  // array keeps growing, which is why it is compared at the end of a test.
  context.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) violations.push(message.text());
  });
  return { browser, context, violations };
}

/**
 * The last drawer in the document is taken, and it is looked up anew at each use, so the same call
 * works after the sheet has been closed and opened again.
 */
const sheet = (page: Page) => page.locator('.MuiDrawer-paper').last();

// Follows the card from pixels back to data: screenshot, decoded text, bracketed part, deciphered
// JSON.
test('the own code on the my-code tab reads back as the card text and deciphers to the own card', async ({
  page,
}) => {
  await openContacts(page, { userContact: JSON.stringify(OWN_CARD) });
  await expect(page.getByTestId('own-card').getByRole('heading', { name: 'Dr. Ada Kowalski' })).toBeVisible();
  await shootBoth(page, 'contacts-own-card');

  await page.getByRole('button', { name: 'Kontakt speichern' }).click();
  await sheet(page).getByRole('tab', { name: 'MEIN CODE' }).click();
  const code = sheet(page).getByRole('img', { name: 'Mein Code' });
  await expect(code).toBeVisible();
  await expect(sheet(page).getByText('Dr. Ada Kowalski')).toBeVisible();
  await shootBoth(page, 'contacts-my-code');

  // The decoder gives null when it finds no code, so that is ruled out before the text is matched.
  const text = readCodeFromScreenshot(await code.screenshot());
  expect(text).not.toBeNull();
  // The pattern covers the whole text: the hint, five line breaks with a space on either side,
  // then the card in brackets. Group 1 leaves the brackets out, so a text ending in "[QUJD]" would
  // yield "QUJD".
  const match = /^Save contact within the VAMEX App \n\n\n\n\n \[([A-Za-z0-9+/]+={0,2})\]$/.exec(text!);
  expect(match, 'the code carries the hint and the bracketed card').not.toBeNull();
  const card = JSON.parse(decipherCard(match![1]!)) as Record<string, unknown>;
  // This match allows further keys, so the count below pins the full set: 13 come from the seeded
  // card and 17 are added by the app. One of the added keys is the scan time, null on an own card.
  expect(card).toMatchObject(OWN_CARD);
  expect(Object.keys(card)).toHaveLength(30);
  expect(card.scannedAt).toBeNull();
});

test('a code held to the camera opens the filled form; the saved contact survives a reload', async () => {
  const { browser, context, violations } = await cameraBrowser(contactCodeText(SCANNED_CARD));
  try {
    const page = await context.newPage();
    await openContacts(page, {});
    await expect(page.getByText('Keine Kontakte.')).toBeVisible();
    await page.getByRole('button', { name: 'Kontakt speichern' }).click();
    // Without an own card there is no tab bar: the camera shows at once.
    await expect(sheet(page).getByRole('tab')).toHaveCount(0);
    // Nothing is clicked between opening the sheet and this heading: reading the code alone has to
    // open the form.
    await expect(page.getByRole('heading', { name: 'KONTAKT HINZUFÜGEN' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByLabel('Vorname *')).toHaveValue('Bruno');
    await expect(page.getByLabel('Nachname *')).toHaveValue('Lindqvist');
    await expect(page.getByLabel('Firma')).toHaveValue('Nordlicht AB');
    await expect(page.getByLabel('Stadt')).toHaveValue('Malmö');
    await shootBoth(page, 'contacts-form-scanned');
    await page.getByRole('button', { name: 'SPEICHERN' }).click();

    const card = page.getByTestId('contact-card');
    await expect(card.getByRole('heading', { name: 'Bruno Lindqvist' })).toBeVisible();
    // Only the shape of the date is checked, because its value depends on when the test runs.
    await expect(card.getByText(/^Hinzugefügt am \d\d\.\d\d\.\d{4} \d\d:\d\d$/)).toBeVisible();
    await shootBoth(page, 'contacts-list');

    await page.reload();
    await openNetworkingTab(page);
    await expect(
      page.getByTestId('contact-card').getByRole('heading', { name: 'Bruno Lindqvist' }),
    ).toBeVisible({
      timeout: 30_000,
    });
    // The list is stored as a JSON string. Comparing with a one-element array also proves that
    // nothing was saved twice, and the id shows that the scanned card's own id was kept.
    const stored = (await readStoredKey(page, 'AccountStorage', 'contacts')) as string;
    expect(JSON.parse(stored)).toEqual([
      expect.objectContaining({ localContactId: SCANNED_CARD.localContactId }),
    ]);
    // The camera ends with the modal: no track stays live.
    expect(violations).toEqual([]);
  } finally {
    // The page fixture knows nothing of this browser, so it is closed here even when an
    // expectation above has failed.
    await browser.close();
  }
});

test('a gallery picture of a code opens the filled form', async ({ page }) => {
  await openContacts(page, {});
  await page.getByRole('button', { name: 'Kontakt speichern' }).click();
  // The picture goes straight into the file input from memory, with neither a file dialog nor a
  // file on disk.
  await sheet(page)
    .getByTestId('gallery-input')
    .setInputFiles({
      name: 'code.png',
      mimeType: 'image/png',
      buffer: codePicture(contactCodeText(SCANNED_CARD)),
    });
  await expect(page.getByRole('heading', { name: 'KONTAKT HINZUFÜGEN' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('E-Mail *')).toHaveValue('bruno@nordlicht.example');
});

// Both cards have an id of 0 and an empty contact id. If saving told contacts apart by those
// values, the second card would replace the first.
test('two cards without any id, saved one after the other, are both kept', async ({ page }) => {
  await openContacts(page, {});
  const cards = [
    {
      partId: 0,
      localContactId: '',
      partName: 'Carla',
      partSurname: 'Ortiz',
      partEmail1: 'carla@ortiz.example',
    },
    { partId: 0, localContactId: '', partName: 'Dirk', partSurname: 'Maas', partEmail1: 'dirk@maas.example' },
  ];
  for (const card of cards) {
    await page.getByRole('button', { name: 'Kontakt speichern' }).click();
    await sheet(page)
      .getByTestId('gallery-input')
      .setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: codePicture(contactCodeText(card)) });
    // Waits for this card's name before saving, so the click can't come before the picture has
    // been read.
    await expect(page.getByLabel('Vorname *')).toHaveValue(card.partName, { timeout: 20_000 });
    await page.getByRole('button', { name: 'SPEICHERN' }).click();
    await expect(
      page.getByTestId('contact-card').getByRole('heading', { name: `${card.partName} ${card.partSurname}` }),
    ).toBeVisible();
  }
  await expect(page.getByTestId('contact-card')).toHaveCount(2);

  await page.reload();
  await openNetworkingTab(page);
  await expect(page.getByTestId('contact-card')).toHaveCount(2, { timeout: 30_000 });
  const stored = JSON.parse((await readStoredKey(page, 'AccountStorage', 'contacts')) as string) as {
    partName: string;
    localContactId: string;
  }[];
  // The later card stands first. Two different ids are needed although both cards came with an
  // empty one; had both stayed empty, the set would hold one entry.
  expect(stored.map((contact) => contact.partName)).toEqual(['Dirk', 'Carla']);
  expect(new Set(stored.map((contact) => contact.localContactId)).size).toBe(2);
});

// The code itself is readable but holds no contact, which is a different case from a picture
// without a code.
test('a picture of a web link shows the not-found view, and scan again brings the camera back', async ({
  page,
}) => {
  await openContacts(page, {});
  await page.getByRole('button', { name: 'Kontakt speichern' }).click();
  await sheet(page)
    .getByTestId('gallery-input')
    .setInputFiles({
      name: 'link.png',
      mimeType: 'image/png',
      buffer: codePicture('https://example.org/some page'),
    });
  await expect(sheet(page).getByText('Kontakt konnte nicht gefunden werden.')).toBeVisible({
    timeout: 20_000,
  });
  await shootBoth(page, 'contacts-scan-not-found');
  await sheet(page)
    .getByRole('button', { name: /erneut scannen/i })
    .click();
  await expect(sheet(page).getByTestId('qr-camera')).toBeVisible();
});

test('a ticket barcode held to the camera finds its participant', async ({ organiserUrl }) => {
  const health = (await (await fetch(`${organiserUrl}/__control/health`)).json()) as {
    accounts: { email: string; partId: number }[];
  };
  const visitor = health.accounts.find((account) => account.email === 'demo@vamex.example')!;
  // The test asks the organiser's server for the visitor's name and ticket, so the expected values
  // come from the same data the stack runs on.
  const response = await fetch(`${organiserUrl}/graphql/participant`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${API_TOKEN}` },
    body: JSON.stringify({
      query:
        'query($partId: Int, $expoCode: String) { participant(partId: $partId, expoCode: $expoCode) { partName partSurname partTickets { ticketBarcode } } }',
      variables: { partId: visitor.partId, expoCode: expo.expoCode },
    }),
  });
  const person = (
    (await response.json()) as {
      data: {
        participant: { partName: string; partSurname: string; partTickets: { ticketBarcode: string }[] }[];
      };
    }
  ).data.participant[0]!;
  const barcode = person.partTickets[0]!.ticketBarcode;
  // Letters and digits only: the barcode can't be mistaken for the bracketed contact text, so the
  // app has to take another path.
  expect(barcode).toMatch(/^[A-Za-z0-9]+$/);

  const { browser, context } = await cameraBrowser(barcode);
  try {
    const page = await context.newPage();
    await openContacts(page, {});
    await page.getByRole('button', { name: 'Kontakt speichern' }).click();
    await expect(page.getByRole('heading', { name: 'KONTAKT HINZUFÜGEN' })).toBeVisible({ timeout: 20_000 });
    // The barcode carries no name, so these values can only appear if the participant was looked
    // up.
    await expect(page.getByLabel('Vorname *')).toHaveValue(person.partName);
    await expect(page.getByLabel('Nachname *')).toHaveValue(person.partSurname);
  } finally {
    await browser.close();
  }
});

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });

  test('the export writes a workbook with the contacts in their shown order', async ({ page }) => {
    // The older contact is stored first although the newer one is shown first. Both have the id 0,
    // so the note can find its contact only through the id "a-1".
    await openContacts(page, {
      contacts: JSON.stringify([
        contact(
          { localContactId: 'a-1', partName: 'Old', partSurname: 'Older', partCompany2: 'First Ltd' },
          '2026-03-01T09:00:00.000Z',
        ),
        contact(
          { localContactId: 'b-2', partName: 'New', partSurname: 'Newer', partEmail1: 'new@example.org' },
          '2026-03-02T09:00:00.000Z',
        ),
      ]),
      contactsNotes: JSON.stringify([
        { entityID: 0, entityUUID: 'a-1', category: 'contact', text: 'Met at the lounge' },
      ]),
    });
    const cards = page.getByTestId('contact-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first().getByRole('heading').first()).toHaveText('New Newer');
    await shootBoth(page, 'contacts-list-en');

    await page.getByRole('button', { name: 'Download contacts' }).click();
    // The wait starts before the click that causes the download and is awaited after it; started
    // later, it could miss the event.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /^export$/i }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^VAMEX_contacts.*\.xlsx$/);

    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load((await readAll(await file.createReadStream())) as unknown as ArrayBuffer);
    const sheet = workbook.worksheets[0]!;
    // The library counts rows and cells from 1 and leaves index 0 empty. Dropping the empty
    // entries puts the header at 0, the newer contact at 1 and the older one at 2.
    const rows = sheet.getSheetValues().filter(Boolean) as unknown[][];
    const texts = rows.map((row) => row.filter((cell) => cell !== undefined && cell !== null).map(String));
    // Column order and extra columns don't matter here, but the row index does: it proves the
    // order of the export.
    expect(texts[0]).toEqual(expect.arrayContaining(['First name', 'Last name']));
    expect(texts[1]).toEqual(expect.arrayContaining(['New', 'Newer', 'new@example.org']));
    expect(texts[2]).toEqual(expect.arrayContaining(['Old', 'Older', 'First Ltd', 'Met at the lounge']));
  });
});

/**
 * Collects the stream into one buffer, because the workbook reader is given the whole file at
 * once. An empty stream gives an empty buffer.
 */
async function readAll(stream: NodeJS.ReadableStream): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Buffer));
  return Buffer.concat(chunks);
}
