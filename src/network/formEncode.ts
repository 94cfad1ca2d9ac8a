export type FormScalar = string | number | boolean;

/** A value of a form field: unset fields are left out, null is sent as the bare key. */
export type FormValue = FormScalar | null | undefined | readonly (FormScalar | null | undefined)[];

export type FormParams = { readonly [key: string]: FormValue };

/** Percent-encoding that also escapes !'()*. */
export function strictEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

function encodeElement(value: FormScalar | null): string {
  return value === null ? '' : strictEncode(String(value));
}

/**
 * The form encoding of a parameter record: keys in ascending order, unset
 * keys left out, null as the bare key, arrays as one pair of their set
 * elements joined by ",". An absent record encodes as "".
 */
export function encodeForm(params?: FormParams | null): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const key of Object.keys(params).sort()) {
    const value = params[key];
    if (value === undefined) continue;
    if (value === null) {
      pairs.push(strictEncode(key));
    } else if (Array.isArray(value)) {
      const elements = (value as readonly (FormScalar | null | undefined)[])
        .filter((element): element is FormScalar | null => element !== undefined)
        .map(encodeElement);
      pairs.push(strictEncode(key) + '=' + elements.join(','));
    } else {
      pairs.push(strictEncode(key) + '=' + strictEncode(String(value)));
    }
  }
  return pairs.join('&');
}
