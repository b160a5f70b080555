/** The variables of a participant query; only what the caller sets is sent. */
export class ParticipantsQueryParams {
  expoCode?: string | null;
  partTicketBarcode?: string | null;
  partId?: number | null;
  offset?: number | null;
  limit?: number | null;

  constructor(fields: Partial<Pick<ParticipantsQueryParams, ParamKey>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The variables in a fixed order, without the ones that are absent or empty texts. A partId or
   * offset of 0 is sent: only its text form is tested.
   */
  getParams(): Record<string, string | number> {
    const params: Record<string, string | number> = {};
    for (const key of PARAM_KEYS) {
      const value = this[key];
      if (value !== null && value !== undefined && String(value) !== '') params[key] = value;
    }
    return params;
  }
}

type ParamKey = 'expoCode' | 'partTicketBarcode' | 'partId' | 'offset' | 'limit';
const PARAM_KEYS: readonly ParamKey[] = ['expoCode', 'partTicketBarcode', 'partId', 'offset', 'limit'];
