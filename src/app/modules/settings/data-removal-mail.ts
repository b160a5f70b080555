import { currentLanguageCode, tr } from '@/app/core/framework';
import { debugLog } from '@/app/core/utils/debug-log';
import { platform } from '@/platform';

/** Where the mail templates ship, below the app's own origin. */
export const TEMPLATES_URL = '/assets/templates/';

/**
 * The interface language's own name: "English" in English, "Deutsch" in German. A device language
 * other than the two runs the interface in English, so it is named "English" too.
 */
export function getCurrentLocaleTitle(): string {
  return currentLanguageCode() === 'en' ? tr('english') : tr('german');
}

/** The removal mail's template for a language title: "data_removal_request_english.html". */
export function templateAssetName(localeTitle: string): string {
  return `data_removal_request_${localeTitle.toLowerCase()}.html`;
}

/** Every "{{name}}" of the map, in map order, replaced by its value, literally and everywhere. */
export function fillTemplatePlaceholders(template: string, values: Readonly<Record<string, string>>): string {
  let text = template;
  for (const [name, value] of Object.entries(values)) text = text.split(`{{${name}}}`).join(value);
  return text;
}

/** Gives a template's text by its file name; fails when it is missing. */
export type TemplateLoader = (fileName: string) => Promise<string>;

const fetchTemplate: TemplateLoader = async (fileName) => {
  const response = await fetch(TEMPLATES_URL + fileName);
  if (!response.ok) throw new Error(`The mail template "${fileName}" is missing (HTTP ${response.status})`);
  return response.text();
};

let templateLoader: TemplateLoader = fetchTemplate;

/** Replaces the template loader (tests read the templates from disk); no argument restores it. */
export function setTemplateLoader(loader: TemplateLoader = fetchTemplate): void {
  templateLoader = loader;
}

export function loadTemplate(fileName: string): Promise<string> {
  return templateLoader(fileName);
}

export interface MailjetMessage {
  From: { Email: string; Name: string };
  To: { Email: string }[];
  Bcc: { Email: string }[];
  Subject: string;
  TextPart: string;
  HTMLPart: string;
}

/** The send request of the mail service, version 3.1: one message, fields in the service's order. */
export function mailjetBody(
  bcc: readonly string[],
  senderMail: string,
  senderName: string,
  html: string,
  subject: string,
  recipient: string,
): { Messages: [MailjetMessage] } {
  return {
    Messages: [
      {
        From: { Email: senderMail, Name: senderName },
        To: [{ Email: recipient }],
        Bcc: bcc.map((address) => ({ Email: address })),
        Subject: subject,
        TextPart: '',
        HTMLPart: html,
      },
    ],
  };
}

/**
 * Sends one mail through the app server's relay, which holds the mail service's credentials. True
 * only when the service answered 200; every other status and every error is false.
 */
export async function sendMailWithMailjet(
  bcc: readonly string[],
  senderMail: string,
  senderName: string,
  html: string,
  subject: string,
  recipient: string,
): Promise<boolean> {
  try {
    const status = await platform.mailRelay.send(
      mailjetBody(bcc, senderMail, senderName, html, subject, recipient),
    );
    if (status !== 200) debugLog(`The data-removal mail was refused (HTTP ${status})`);
    return status === 200;
  } catch (error) {
    debugLog(`The data-removal mail could not be sent: ${String(error)}`);
    return false;
  }
}
