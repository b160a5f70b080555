// The removal mail's template rules, free of the app's framework: the app server's mail relay fills
// the template with them.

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
