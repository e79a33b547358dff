import { IUserProvider } from "@/app_interface/interface/user_provider";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { registry } from "@/platform";

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A field of the expected type, else undefined; a wrong type marks the record bad. */
function field<T>(
  json: Json,
  key: string,
  type: "string" | "number",
): { ok: boolean; value: T | undefined } {
  const value = json[key];
  if (value === undefined || value === null)
    return { ok: true, value: undefined };
  return typeof value === type
    ? { ok: true, value: value as T }
    : { ok: false, value: undefined };
}

/** Reads a list of records; anything but a list is an empty one, and a record that cannot be read is left out. */
function listOf<T>(value: unknown, read: (json: Json) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    if (!isObject(item)) continue;
    const record = read(item);
    if (record !== undefined) out.push(record);
  }
  return out;
}

/** One region of a group. */
export class PhoneCountryCodeDataListdata {
  constructor(
    readonly code?: string,
    readonly name?: string,
    readonly id?: number,
    readonly groupCode?: string,
    readonly cityCode?: string,
  ) {}

  /** Undefined for an entry with a field of the wrong type. */
  static fromJson(json: Json): PhoneCountryCodeDataListdata | undefined {
    const fields = [
      field<string>(json, "code", "string"),
      field<string>(json, "name", "string"),
      field<number>(json, "id", "number"),
      field<string>(json, "groupCode", "string"),
      field<string>(json, "city_code", "string"),
    ] as const;
    if (fields.some((f) => !f.ok)) return undefined;
    const [code, name, id, groupCode, cityCode] = fields;
    return new PhoneCountryCodeDataListdata(
      code.value as string | undefined,
      name.value as string | undefined,
      id.value as number | undefined,
      groupCode.value as string | undefined,
      cityCode.value as string | undefined,
    );
  }

  toJson(): Json {
    return {
      code: this.code,
      name: this.name,
      id: this.id,
      groupCode: this.groupCode,
      city_code: this.cityCode,
    };
  }
}

/** One letter group. */
export class PhoneCountryCodeData {
  constructor(
    readonly listData: PhoneCountryCodeDataListdata[] = [],
    readonly name?: string,
  ) {}

  static fromJson(json: Json): PhoneCountryCodeData | undefined {
    const name = field<string>(json, "name", "string");
    if (!name.ok) return undefined;
    return new PhoneCountryCodeData(
      listOf(json.listData, PhoneCountryCodeDataListdata.fromJson),
      name.value,
    );
  }

  toJson(): Json {
    return {
      listData: this.listData.map((entry) => entry.toJson()),
      name: this.name,
    };
  }
}

/** The cloud's region list. */
export class PhoneCountryCodeEntity {
  constructor(
    readonly code?: number,
    readonly data: PhoneCountryCodeData[] = [],
    readonly message?: string,
  ) {}

  /** Never throws: fields of the wrong type read as absent. */
  static fromJson(json: Json): PhoneCountryCodeEntity {
    return new PhoneCountryCodeEntity(
      field<number>(json, "code", "number").value,
      listOf(json.data, PhoneCountryCodeData.fromJson),
      field<string>(json, "message", "string").value,
    );
  }

  toJson(): Json {
    return {
      code: this.code,
      data: this.data.map((group) => group.toJson()),
      message: this.message,
    };
  }
}

/** The configuration key of the region list in the app's language. */
export function regionListKey(): string {
  return AppTranslationService.instance.languageCode === "zh"
    ? "country_list_zh"
    : "country_list_en";
}

/** The groups of the cloud's region list; empty when it cannot be read. */
export async function loadRegionList(): Promise<PhoneCountryCodeData[]> {
  let text: string | undefined;
  try {
    text = await registry.find(IUserProvider).userRegionList(regionListKey());
  } catch {
    // No answer: the page shows an empty list.
    return [];
  }
  if (text === undefined) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isObject(json)) return [];
  const entity = PhoneCountryCodeEntity.fromJson(json);
  return entity.code === 200 ? entity.data : [];
}

/** Every region in list order. */
export function* regionsOf(
  groups: readonly PhoneCountryCodeData[],
): Generator<PhoneCountryCodeDataListdata> {
  for (const group of groups) yield* group.listData;
}
