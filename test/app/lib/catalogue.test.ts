// The store catalogue's texts: the Android and built-in lists, the iOS price map, the order of
// the packages and the pricing variant's choice of coin packs.

import { describe, expect, test } from "vitest";
import {
  DEFAULT_PRODUCTS_INFO,
  DEFAULT_PRODUCTS_INFO_IOS,
  PACKAGE_PREFIX_ANDROID,
  packagesToOffer,
  parseIosProductsInfo,
  parseProductsInfo,
  sortPkgsByQty,
} from "../../../src/lib/catalogue";

/**
 * Quantities are kept as text in the catalogue; as numbers they are easier to compare with the
 * expected lists.
 */
const qtys = (list: readonly { qty: string }[]) => list.map((p) => Number(p.qty));

describe("catalogue text", () => {
  // An entry is id:type:quantity:price:US-dollar price, closed by a semicolon; the last semicolon
  // does not count as an empty entry. The displayed price keeps its own sign and comma, while the
  // numeric one is the separate fifth field. The prefix is joined straight to the id, and
  // trackName is what follows the last dot.
  test("an Android entry gets the prefix, its type word and the id's last piece", () => {
    const { catalogue, problems } = parseProductsInfo(
      "gold_120_0:1:120:$1.99:1.99;diamond_40_0:2:40:€2,29:1.99;",
      PACKAGE_PREFIX_ANDROID,
    );
    expect(problems).toEqual([]);
    // A Map yields its values in the order they were first set, so this also checks that the
    // text's order is kept.
    expect([...catalogue.productsInfo.values()]).toEqual([
      {
        name: "com.fennimoth.pack_gold_120_0",
        type: 1,
        typeStr: "cash",
        qty: "120",
        price: "$1.99",
        priceNumeric: "1.99",
        trackName: "pack_gold_120_0",
      },
      {
        name: "com.fennimoth.pack_diamond_40_0",
        type: 2,
        typeStr: "spin",
        qty: "40",
        price: "€2,29",
        priceNumeric: "1.99",
        trackName: "pack_diamond_40_0",
      },
    ]);
  });

  test("the built-in lists: Android's begins with the 20000-spin and 300-coin packs; iOS keeps its eleven ids whole", () => {
    const android = parseProductsInfo(DEFAULT_PRODUCTS_INFO, PACKAGE_PREFIX_ANDROID);
    expect(android.problems).toEqual([]);
    expect([...android.catalogue.productsInfo.keys()].slice(0, 2)).toEqual([
      "com.fennimoth.pack_diamond_20000_1",
      "com.fennimoth.pack_gold_300_2",
    ]);
    // With null as the prefix the ids are taken as they stand, because the iOS list already holds
    // full ids.
    const ios = parseProductsInfo(DEFAULT_PRODUCTS_INFO_IOS, null);
    expect(ios.problems).toEqual([]);
    expect(ios.catalogue.productsInfo.size).toBe(11);
    expect(ios.catalogue.productsInfo.get("in.tovrin.pack_120_0")?.trackName).toBe("pack_120_0");
  });

  // The two views can differ in length: after "a" with 10 and "a" with 20 the map holds one entry,
  // the list of type 1 two. Code that walks the list may therefore meet a package that a lookup by
  // name no longer returns.
  test("an id met twice: the map keeps the later entry, the list keeps both", () => {
    const { catalogue } = parseProductsInfo("a:1:10:$1:1;a:1:20:$2:2", null);
    expect(catalogue.productsInfo.get("a")?.qty).toBe("20");
    expect(qtys(catalogue.packagesOfType.get(1)!)).toEqual([10, 20]);
  });

  test.each([
    ["too few fields", "gold_1_0:1:120:$1.99", /4 fields instead of 5/],
    ["a type that is no number", "gold_1_0:x:120:$1.99:1.99", /type that is not a whole number/],
    ["a quantity that is no whole number", "gold_1_0:1:12.5:$1.99:1.99", /quantity/],
    ["a zero quantity", "gold_1_0:1:0:$1.99:1.99", /quantity/],
    ["a price without digits", "gold_1_0:1:120:Free:1.99", /price without digits/],
    ["an id with a blank", "gold 1:1:120:$1.99:1.99", /an id with other characters/],
  ])("an entry with %s is left out and named", (_name, entry, problem) => {
    // The good entry comes after the bad one to show that parsing goes on past a fault. The exact
    // list of problems shows that a bad entry is named once.
    const { catalogue, problems } = parseProductsInfo(`${entry};gold_2_0:1:200:$2.99:2.99`, null);
    expect([...catalogue.productsInfo.keys()]).toEqual(["gold_2_0"]);
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  // A reported problem does not always mean a dropped entry: here the package stays in both the
  // map and the list of type 3.
  test("an unknown type is kept under its own number, with no type word, and named", () => {
    const { catalogue, problems } = parseProductsInfo("lives_5_0:3:5:$0.99:0.99", null);
    expect(catalogue.productsInfo.get("lives_5_0")?.typeStr).toBe("");
    expect(catalogue.packagesOfType.get(3)).toHaveLength(1);
    expect(problems).toEqual([expect.stringMatching(/type 3 names neither/)]);
  });

  // Only the numeric price is lost; the package itself stays, with one problem reported.
  test("a US-dollar price that is no number is left empty", () => {
    const { catalogue, problems } = parseProductsInfo("gold_1_0:1:120:$1.99:abc", null);
    expect(catalogue.productsInfo.get("gold_1_0")?.priceNumeric).toBe("");
    expect(problems).toHaveLength(1);
  });
});

describe("iOS price map", () => {
  // In "pack_spin_40" the last piece is the quantity, 40. In "pack_1150_1" the quantity is the
  // piece before the last, 1150, and the closing 1 is the variant digit. The non-breaking spaces
  // of the second price must come through unchanged.
  test("type and quantity come from the id; the price is the map's; no US-dollar price", () => {
    const { catalogue, problems } = parseIosProductsInfo(
      JSON.stringify({ "in.tovrin.pack_spin_40": "$1.99", "in.tovrin.pack_1150_1": "1 299,00\u00a0₽" }),
    );
    expect(problems).toEqual([]);
    expect(
      [...catalogue.productsInfo.values()].map((p) => [p.name, p.type, p.typeStr, p.qty, p.price, p.priceNumeric]),
    ).toEqual([
      ["in.tovrin.pack_spin_40", 2, "spin", "40", "$1.99", ""],
      ["in.tovrin.pack_1150_1", 1, "cash", "1150", "1 299,00\u00a0₽", ""],
    ]);
  });

  // "[1,2]" parses as JSON, so it needs a check of its own beside the parse error.
  test.each([
    ["text that is not JSON", "{not json", /not JSON/],
    ["a JSON list", "[1,2]", /not an object/],
  ])("%s gives an empty catalogue and says why", (_name, text, problem) => {
    const { catalogue, problems } = parseIosProductsInfo(text);
    expect(catalogue.productsInfo.size).toBe(0);
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  // Ids that do not fit a known shape are refused, not guessed at: "pack_120" could be read as
  // quantity 120, but without a variant digit it is dropped. JSON.stringify keeps 1.99 a number,
  // so that row tests the type of the price.
  test.each([
    ["a spin id of another shape", { "in.tovrin.spin_pack": "$1.99" }],
    ["a coin id without its variant digit", { "in.tovrin.pack_120": "$1.99" }],
    ["a price that is no text", { "in.tovrin.pack_120_0": 1.99 }],
    ["an empty price", { "in.tovrin.pack_120_0": "" }],
  ])("%s is left out", (_name, map) => {
    const { catalogue, problems } = parseIosProductsInfo(JSON.stringify(map));
    expect(catalogue.productsInfo.size).toBe(0);
    expect(problems).toHaveLength(1);
  });
});

describe("listing", () => {
  // The 3 changes places with the first 5, which puts 5a behind 5b; the two 5s then compare as
  // equal and stay. The built-in sort is stable and would give c, a, b, so it cannot simply
  // replace this one.
  test("equal quantities keep the order the exchanges leave: 5a, 5b, 3 gives 3, 5b, 5a", () => {
    const list = [
      { qty: "5", id: "a" },
      { qty: "5", id: "b" },
      { qty: "3", id: "c" },
    ];
    expect(sortPkgsByQty(list).map((p) => p.id)).toEqual(["c", "b", "a"]);
  });

  // Coin packs are chosen by variant, and variant 2 has none in this list. The five, the five and
  // the one spin pack together make up the eleven entries of the built-in list.
  test.each([
    [0, [120, 330, 700, 1450, 6500]],
    [1, [200, 550, 1150, 2400, 11000]],
    [2, []],
  ])("built-in iOS list, pricing variant %i: coin packs %j; the 40-spin pack in every variant", (variant, coins) => {
    const { catalogue } = parseProductsInfo(DEFAULT_PRODUCTS_INFO_IOS, null);
    expect(qtys(packagesToOffer(catalogue, 1, variant))).toEqual(coins);
    expect(qtys(packagesToOffer(catalogue, 2, variant))).toEqual([40]);
  });

  test("built-in Android list: variant 0 coin packs smallest first, both spin packs, the smaller first", () => {
    const { catalogue } = parseProductsInfo(DEFAULT_PRODUCTS_INFO, PACKAGE_PREFIX_ANDROID);
    expect(qtys(packagesToOffer(catalogue, 1, 0))).toEqual([120, 330, 700, 1450, 6500]);
    expect(qtys(packagesToOffer(catalogue, 1, 2))).toEqual([300]);
    // The 20000-spin id ends in 1, yet it is listed for variant 0: spin packs are not chosen by
    // variant as coin packs are.
    expect(qtys(packagesToOffer(catalogue, 2, 0))).toEqual([40, 20000]);
  });

  // The catalogue has no list at all for type 2 here; the caller still gets an empty array and
  // needs no check.
  test("a type the catalogue lacks lists nothing", () => {
    const { catalogue } = parseProductsInfo("gold_1_0:1:120:$1.99:1.99", null);
    expect(packagesToOffer(catalogue, 2, 0)).toEqual([]);
  });
});
