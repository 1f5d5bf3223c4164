import { optBool, optInt, optText, optTextList, type JsonMap } from './convert';

export interface AgencyOfferInit {
  id?: string;
  offerId?: string;
  applicantIds?: string[];
  positionType?: string;
  position?: string;
  status?: string;
  salary?: string;
  team?: string;
  nameOrg?: string;
  flag?: string;
  counteryFlag?: string;
  date?: string;
  showFlag?: boolean;
  desc?: string;
  timestamp?: number;
}

export interface AgencyOfferJson {
  id: string | null;
  applicantIds: string[] | null;
  offerId: string | null;
  positionType: string | null;
  position: string | null;
  status: string | null;
  salary: string | null;
  team: string | null;
  nameOrg: string | null;
  flag: string | null;
  showFlag: boolean | null;
  counteryFlag: string | null;
  date: string | null;
  desc: string | null;
  timestamp: number | null;
}

function read(json: JsonMap): AgencyOfferInit {
  return {
    id: optText(json, 'id'),
    offerId: optText(json, 'offerId'),
    applicantIds: optTextList(json, 'applicantIds'),
    positionType: optText(json, 'positionType'),
    position: optText(json, 'position'),
    status: optText(json, 'status'),
    salary: optText(json, 'salary'),
    team: optText(json, 'team'),
    nameOrg: optText(json, 'nameOrg'),
    flag: optText(json, 'flag'),
    counteryFlag: optText(json, 'counteryFlag'),
    date: optText(json, 'date'),
    showFlag: optBool(json, 'showFlag'),
    desc: optText(json, 'desc'),
    timestamp: optInt(json, 'timestamp'),
  };
}

// The record's fields, in declared order; every instance owns each one, absent ones as undefined.
const OFFER_FIELDS = [
  'id',
  'offerId',
  'applicantIds',
  'positionType',
  'position',
  'status',
  'salary',
  'team',
  'nameOrg',
  'flag',
  'counteryFlag',
  'date',
  'showFlag',
  'desc',
  'timestamp',
] as const satisfies readonly (keyof AgencyOfferInit)[];
// Fails to compile when a field of the record is missing from the list above.
type MissingOfferField = Exclude<keyof AgencyOfferInit, (typeof OFFER_FIELDS)[number]>;
const everyOfferField: [MissingOfferField] extends [never] ? true : never = true;
void everyOfferField;

export interface AgencyOfferModel extends AgencyOfferInit {}

/** One offer of a club or an agency: a document of "agencyoffers". No value equality. */
export class AgencyOfferModel {
  constructor(init: AgencyOfferInit = {}) {
    const self = this as Record<keyof AgencyOfferInit, unknown>;
    for (const f of OFFER_FIELDS) self[f] = init[f];
  }

  /** For a single offer (detail, paging cursor): the stored list is taken as it is. */
  static fromJson(json: JsonMap): AgencyOfferModel {
    return new AgencyOfferModel(read(json));
  }

  /** For list items: a fresh list, and -1 for an offer stored without a time. */
  static fromMap(map: JsonMap): AgencyOfferModel {
    const init = read(map);
    return new AgencyOfferModel({
      ...init,
      applicantIds: init.applicantIds && [...init.applicantIds],
      timestamp: init.timestamp ?? -1,
    });
  }

  /** The stored form; its key order differs from the field order. */
  toJson(): AgencyOfferJson {
    return {
      id: this.id ?? null,
      applicantIds: this.applicantIds ?? null,
      offerId: this.offerId ?? null,
      positionType: this.positionType ?? null,
      position: this.position ?? null,
      status: this.status ?? null,
      salary: this.salary ?? null,
      team: this.team ?? null,
      nameOrg: this.nameOrg ?? null,
      flag: this.flag ?? null,
      showFlag: this.showFlag ?? null,
      counteryFlag: this.counteryFlag ?? null,
      date: this.date ?? null,
      desc: this.desc ?? null,
      timestamp: this.timestamp ?? null,
    };
  }
}
