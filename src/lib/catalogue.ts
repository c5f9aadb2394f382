// The store catalogue: the packages of coins and spins that the store, the wheel and the
// out-of-spins popup offer, read from the native part's answer or from a built-in list. Pure: the
// texts come in, the catalogue and a list of what was wrong with them come out.

/** Coins or spins; any other number read from a catalogue names a package nothing lists. */
export type PackageType = number;

export const PKG_CASH = 1;
export const PKG_SPIN = 2;

/** One package of the catalogue; every field is a text, as the store hands them over. */
export interface PackageInfo {
  /** The store product id, handed to the purchase service and named by its reports. */
  readonly name: string;
  readonly type: PackageType;
  /** "cash", "spin", or empty for another type; the Android purchase service takes it. */
  readonly typeStr: string;
  /** A whole number above 0. */
  readonly qty: string;
  /** The price as the store displays it. */
  readonly price: string;
  /** Android: the US-dollar price as a decimal text; empty on iOS. */
  readonly priceNumeric: string;
  /** The id's piece after its last ".". */
  readonly trackName: string;
}

export interface Catalogue {
  readonly productsInfo: ReadonlyMap<string, PackageInfo>;
  /** Each type's packages in catalogue order; an id met twice stays twice here. */
  readonly packagesOfType: ReadonlyMap<PackageType, readonly PackageInfo[]>;
}

export interface CatalogueRead {
  catalogue: Catalogue;
  /** One line for each entry left out or mended. */
  problems: string[];
}

/** Android product ids are this prefix, "_" and the catalogue's short id. */
export const PACKAGE_PREFIX_ANDROID = "com.fennimoth.pack";

/**
 * The Android list, which the web build also shows: short ids "gold_" or "diamond_", the quantity
 * and the pricing variant; coins come in packs for variants 0 and 1, and in one for variant 2.
 */
export const DEFAULT_PRODUCTS_INFO = [
  "diamond_20000_1:2:20000:$59.99:59.99",
  "gold_300_2:1:300:$17.99:17.99",
  "gold_120_0:1:120:$1.99:1.99",
  "gold_200_1:1:200:$1.99:1.99",
  "gold_330_0:1:330:$4.99:4.99",
  "gold_550_1:1:550:$4.99:4.99",
  "gold_700_0:1:700:$9.99:9.99",
  "gold_1150_1:1:1150:$9.99:9.99",
  "gold_1450_0:1:1450:$19.99:19.99",
  "gold_2400_1:1:2400:$19.99:19.99",
  "gold_6500_0:1:6500:$79.99:79.99",
  "gold_11000_1:1:11000:$79.99:79.99",
  "diamond_40_0:2:40:$1.99:1.99",
  "",
].join(";");

/** The iOS list, with the ids whole; coin ids end in their pricing variant. */
export const DEFAULT_PRODUCTS_INFO_IOS = [
  "in.tovrin.pack_120_0:1:120:$1.99:1.99",
  "in.tovrin.pack_200_1:1:200:$1.99:1.99",
  "in.tovrin.pack_330_0:1:330:$4.99:4.99",
  "in.tovrin.pack_550_1:1:550:$4.99:4.99",
  "in.tovrin.pack_700_0:1:700:$9.99:9.99",
  "in.tovrin.pack_1150_1:1:1150:$9.99:9.99",
  "in.tovrin.pack_1450_0:1:1450:$19.99:19.99",
  "in.tovrin.pack_2400_1:1:2400:$19.99:19.99",
  "in.tovrin.pack_6500_0:1:6500:$79.99:79.99",
  "in.tovrin.pack_11000_1:1:11000:$79.99:79.99",
  "in.tovrin.pack_spin_40:2:40:$1.99:1.99",
  "",
].join(";");

// Store ids are plain: anything else in one came from a damaged answer.
const PRODUCT_ID = /^[A-Za-z0-9_.-]+$/;
const WHOLE_ABOVE_ZERO = /^[1-9][0-9]*$/;
const DECIMAL = /^[0-9]+(\.[0-9]+)?$/;
const HAS_DIGIT = /[0-9]/;
/** What an iOS id's last piece reads: "pack_spin_" and the spins, or "pack_", the coins, "_" and a digit. */
const IOS_SPIN_PIECE = "pack_spin_";
const IOS_CASH_PIECE = /^pack_([0-9]+)_[0-9]$/;

export function typeStrOf(type: PackageType): string {
  return type === PKG_CASH ? "cash" : type === PKG_SPIN ? "spin" : "";
}

export function trackNameOf(name: string): string {
  return name.slice(name.lastIndexOf(".") + 1);
}

/** The spins an iOS product id carries in its last piece, from its eleventh character on. */
export function iosSpinQuantity(productId: string): string {
  return trackNameOf(productId).slice(IOS_SPIN_PIECE.length);
}

/** The coins an iOS product id carries: its last piece less "pack_" and the variant's "_" and digit. */
export function iosCashQuantity(productId: string): string {
  return trackNameOf(productId).slice(5, -2);
}

class CatalogueBuilder {
  readonly productsInfo = new Map<string, PackageInfo>();
  readonly packagesOfType = new Map<PackageType, PackageInfo[]>();
  readonly problems: string[] = [];

  add(pkg: PackageInfo): void {
    this.productsInfo.set(pkg.name, pkg);
    const list = this.packagesOfType.get(pkg.type) ?? [];
    list.push(pkg);
    this.packagesOfType.set(pkg.type, list);
  }

  /** A package from its parts, or none (with the reason noted) when it cannot be sold. */
  package(where: string, name: string, type: PackageType, qty: string, price: string, priceNumeric: string): void {
    const unsellable = !PRODUCT_ID.test(name)
      ? "an id with other characters than letters, digits, _ . -"
      : !WHOLE_ABOVE_ZERO.test(qty)
        ? "a quantity that is not a whole number above 0"
        : !HAS_DIGIT.test(price)
          ? "a price without digits"
          : null;
    if (unsellable !== null) {
      this.refuse(where, unsellable);
      return;
    }
    if (typeStrOf(type) === "") this.problems.push(`${where}: type ${type} names neither coins nor spins`);
    let numeric = priceNumeric;
    if (numeric !== "" && !DECIMAL.test(numeric)) {
      this.problems.push(`${where}: US-dollar price is not a decimal number; left empty`);
      numeric = "";
    }
    this.add({ name, type, typeStr: typeStrOf(type), qty, price, priceNumeric: numeric, trackName: trackNameOf(name) });
  }

  refuse(where: string, why: string): void {
    this.problems.push(`${where}: left out, ${why}`);
  }

  result(): CatalogueRead {
    return {
      catalogue: { productsInfo: this.productsInfo, packagesOfType: this.packagesOfType },
      problems: this.problems,
    };
  }
}

/**
 * A catalogue text: entries split by ";" (empty ones skipped), each of five fields split by ":":
 * id, type, quantity, display price and US-dollar price. With a prefix the ids are short and the
 * product id is the prefix, "_" and the short id.
 */
export function parseProductsInfo(text: string, prefix: string | null): CatalogueRead {
  const b = new CatalogueBuilder();
  String(text)
    .split(";")
    .forEach((entry, i) => {
      if (entry === "") return;
      const where = `entry ${i + 1}`;
      const fields = entry.split(":");
      const [id, type, qty, price, priceNumeric] = fields as [string, string, string, string, string];
      if (fields.length !== 5) b.refuse(where, `${fields.length} fields instead of 5`);
      else if (!/^[0-9]+$/.test(type)) b.refuse(where, "a type that is not a whole number");
      else b.package(where, prefix === null ? id : `${prefix}_${id}`, Number(type), qty, price, priceNumeric);
    });
  return b.result();
}

/**
 * The iOS catalogue: a JSON object of whole product ids and their display prices. An id holding
 * "spin" is a spin package; any other a coin package; the quantity is read from the id.
 */
export function parseIosProductsInfo(text: string): CatalogueRead {
  const b = new CatalogueBuilder();
  let map: unknown;
  try {
    map = JSON.parse(String(text));
  } catch {
    b.problems.push("the price map is not JSON");
    return b.result();
  }
  if (typeof map !== "object" || map === null || Array.isArray(map)) {
    b.problems.push("the price map is not an object");
    return b.result();
  }
  for (const [name, value] of Object.entries(map as Record<string, unknown>)) {
    const where = `id ${PRODUCT_ID.test(name) ? name : "(unreadable)"}`;
    const price = typeof value === "string" ? value : "";
    const piece = trackNameOf(name);
    if (name.includes("spin")) {
      if (!piece.startsWith(IOS_SPIN_PIECE))
        b.refuse(where, `a spin id whose last piece does not begin ${IOS_SPIN_PIECE}`);
      else b.package(where, name, PKG_SPIN, iosSpinQuantity(name), price, "");
    } else if (!IOS_CASH_PIECE.test(piece))
      b.refuse(where, "a coin id whose last piece is not pack_, coins, _ and a digit");
    else b.package(where, name, PKG_CASH, iosCashQuantity(name), price, "");
  }
  return b.result();
}

/**
 * Sorts by quantity in place: every position is compared with each later one, and the two are
 * swapped when the earlier quantity is the greater. Equal quantities end in the order that these
 * exchanges leave (5a, 5b, 3 gives 3, 5b, 5a), which the store has always shown.
 */
export function sortPkgsByQty<T extends { qty: string }>(list: T[]): T[] {
  for (let i = 0; i < list.length; i++)
    for (let j = i + 1; j < list.length; j++)
      if (Number(list[i]!.qty) > Number(list[j]!.qty)) [list[i], list[j]] = [list[j]!, list[i]!];
  return list;
}

/** The packages of a type to offer, smallest first; coins only those of the player's pricing variant. */
export function packagesToOffer(catalogue: Catalogue, type: PackageType, pricingVariant: number): PackageInfo[] {
  const list = [...(catalogue.packagesOfType.get(type) ?? [])];
  const offered = type === PKG_CASH ? list.filter((p) => p.name.endsWith(String(pricingVariant))) : list;
  return sortPkgsByQty(offered);
}
