// `Payments`: the catalogue read once a run, purchases started within the caps, and the grants
// that the native part's purchase reports bring, on each platform.

import { describe, expect, test, vi } from "vitest";
import { StandInDevice } from "../../../platform/native";
import { DEFAULT_SETTINGS } from "../../../src/settings";
import { bootGame } from "../game/gameApp";
import { app, type TestApp, type TestPlatform } from "../harness";

const STAGING = { ...DEFAULT_SETTINGS, env: "staging" as const };
const GOLD_120 = "com.fennimoth.pack_gold_120_0";
const SPIN_40 = "com.fennimoth.pack_diamond_40_0";
const TOKEN = "tok-secret-7f3a9c";

/**
 * Boots a game whose player has 100 coins and 5 spins unless `fields` says otherwise, since
 * `fields` is spread last. Pass a `device` when its answers must be in place before the game
 * starts; the calls made during the boot are cleared, so later counts begin at zero.
 */
function shop(platform: TestPlatform, fields: Record<string, unknown> = {}, device?: StandInDevice): TestApp {
  const stored = { "zr.json": JSON.stringify({ mastery: 1, cash: "100", numSpinLeft: "5", ...fields }) };
  const t = bootGame({ platform, stored, device, settings: STAGING }).t;
  // Start-up's own messages (staging explains the interstitial rules) and calls are not the purchase's.
  t.device?.clearCalls();
  // Emptied in place, so that the harness keeps using the same array.
  t.h.alerts.length = 0;
  return t;
}
/**
 * Gives the texts shown to the player on either kind of platform: alerts when there is no device,
 * otherwise the first argument of each native `showMessage` call.
 */
const messages = (t: TestApp) =>
  t.device === null
    ? t.h.alerts
    : t.device.calls.filter((c) => c.method.startsWith("showMessage")).map((c) => c.args[0]);
/**
 * Needs a platform with a device, because `t.device` is null on the web build.
 */
const purchases = (t: TestApp) => t.device!.calls.filter((c) => c.method.startsWith("startPurchase"));
/**
 * The two platforms report purchases in different shapes: Android sends the product as `name`, iOS
 * as `product` together with a price and a package type.
 */
const android = (name: string, token = TOKEN) => JSON.stringify({ name, token });
const ios = (product: string, pkgType: string, token = TOKEN) =>
  JSON.stringify({ token, product, price: "$1.99", pkgType });
const records = (k: string) => app.trackObj.getQueue().filter((r) => r.k === k);

describe("the catalogue", () => {
  // The first listing finds no prices and settles on the built-in list. The answer given
  // afterwards must not change it, so the first pack still costs $1.99 and not £1.49, and the
  // native part has been asked exactly once.
  test("iOS with no prices yet: the built-in list serves the whole run, ids whole, even once prices arrive", () => {
    const t = shop("ios");
    expect(app.paymentsObj.getSpinPackages().map((p) => p.name)).toEqual(["in.tovrin.pack_spin_40"]);
    t.device!.answer("Payments.getLocalePriceInfo", JSON.stringify({ "in.tovrin.pack_120_0": "£1.49" }));
    expect(app.paymentsObj.getCashPackages().map((p) => p.price)).toEqual([
      "$1.99",
      "$4.99",
      "$9.99",
      "$19.99",
      "$79.99",
    ]);
    app.paymentsObj.purchaseItem("in.tovrin.pack_120_0");
    // On iOS the product id is the only argument, passed on with its full prefix.
    expect(purchases(t).map((c) => c.args)).toEqual([["in.tovrin.pack_120_0"]]);
    expect(t.device!.callsTo("Payments.getLocalePriceInfo")).toHaveLength(1);
  });

  test("iOS prices from the native part: the packages of the map, with its prices", () => {
    // The answer is set before the boot, so the first read of the catalogue already finds it.
    const device = new StandInDevice("ios").answer(
      "Payments.getLocalePriceInfo",
      JSON.stringify({ "in.tovrin.pack_120_0": "£1.49", "in.tovrin.pack_spin_40": "£1.49" }),
    );
    shop("ios", {}, device);
    // The map names two products, but the spin pack is sorted out of the coin list. What remains
    // is one pack with the quantity 120 from its id and the price from the map.
    expect(app.paymentsObj.getCashPackages().map((p) => [p.qty, p.price])).toEqual([["120", "£1.49"]]);
  });

  test('an Android catalogue entry of type 2 is a spin pack whose purchase names "spin"', () => {
    // The entry has five fields split by colons and ends in a semicolon. The name gets the
    // `com.fennimoth.pack_` prefix, and the 2 in the second field makes it a spin pack although
    // its name says "diamond".
    const device = new StandInDevice("android").answer("Payments.getLocaleInfo", "diamond_25_0:2:25:$0.99:0.99;");
    const t = shop("android", { numSpinLeft: "0" }, device);
    expect(app.paymentsObj.getSpinPackages().map((p) => p.name)).toEqual(["com.fennimoth.pack_diamond_25_0"]);
    app.paymentsObj.purchaseItem("com.fennimoth.pack_diamond_25_0");
    const call = purchases(t)[0]!;
    // The descriptor is a JNI signature for three strings and no result, so the call must pass
    // exactly three arguments, the empty last one included.
    expect([call.fullClassName, call.descriptor, ...call.args]).toEqual([
      "com/fennimoth/crossword/Payments",
      "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
      "com.fennimoth.pack_diamond_25_0",
      "spin",
      "",
    ]);
  });

  test.each([
    ["text that names no package", "hello world"],
    ["entries with the wrong number of fields", "gold_1:1:1;gold_2:1"],
  ])("an Android catalogue of %s is logged, and the built-in list serves", (_name, answer) => {
    // The listing on the next line is what makes the unusable answer surface; it must yield the
    // built-in packs, with `GOLD_120` first, and not an empty shop.
    const t = shop("android", {}, new StandInDevice("android").answer("Payments.getLocaleInfo", answer));
    expect(app.paymentsObj.getCashPackages().map((p) => p.name)[0]).toBe(GOLD_120);
    expect(t.errors().some((e) => e.includes("has no package; the built-in list serves"))).toBe(true);
  });

  test("an iOS price map that is not JSON: the built-in iOS list", () => {
    const t = shop("ios", {}, new StandInDevice("ios").answer("Payments.getLocalePriceInfo", "{oops"));
    expect(app.paymentsObj.getCashPackages()).toHaveLength(5);
    expect(t.errors().some((e) => e.includes("price map is not JSON"))).toBe(true);
  });

  test("the web build lists the built-in Android list; a press passes the checks and starts nothing", () => {
    const t = shop("web");
    expect(app.paymentsObj.getCashPackages().map((p) => p.qty)).toEqual(["120", "330", "700", "1450", "6500"]);
    // Errors logged up to this point are left out, so the comparison below covers the press alone.
    const before = t.errors().length;
    app.paymentsObj.purchaseItem(GOLD_120);
    expect(t.h.alerts).toEqual([]);
    expect(t.errors().slice(before)).toEqual([]);
  });

  test("pricing variant 1 sees its own coin packs", () => {
    const stored = { "zr.json": JSON.stringify({ mastery: 1 }) };
    // Boots directly because `shop` has no parameter for experiment variants.
    bootGame({ stored, variants: { pricing_experiment: 1 } });
    expect(app.paymentsObj.getCashPackages().map((p) => p.qty)).toEqual(["200", "550", "1150", "2400", "11000"]);
  });
});

describe("starting a purchase", () => {
  // The cap is 35,000 coins and may be reached but not passed. 34,900 + 120 = 35,020 is refused,
  // while 34,880 + 120 = 35,000 starts.
  test.each([
    ["100 coins below the cap, a 120-coin pack: refused", 34_900, false],
    ["exactly 120 below: it starts", 34_880, true],
  ])("%s", (_name, cash, starts) => {
    const t = shop("android", { cash: String(cash) });
    app.paymentsObj.purchaseItem(GOLD_120);
    expect(purchases(t)).toHaveLength(starts ? 1 : 0);
    expect(messages(t)).toEqual(starts ? [] : ["Please use your existing coin before purchasing more."]);
  });

  test("45 spins and a 40-spin pack: refused with the spin cap's message", () => {
    // 45 + 40 = 85 spins would pass the cap. The refusal comes before the native part is called,
    // so the player is not charged for spins that could not be added.
    const t = shop("android", { numSpinLeft: "45" });
    app.paymentsObj.purchaseItem(SPIN_40);
    expect(purchases(t)).toEqual([]);
    expect(messages(t)).toEqual(["Please use your existing spins before purchasing more."]);
  });

  test("offline and over a cap at once: only the not-online message", () => {
    // The balance already sits at the coin cap, so both reasons to refuse hold at the same time.
    const t = shop("android", { cash: "35000" });
    t.device!.answer("Util.isOnline", false);
    t.clock.advance(11_000);
    app.paymentsObj.purchaseItem(GOLD_120);
    // Comparing the whole list shows that the connection check ends the attempt before the cap
    // check can add a second message.
    expect(messages(t)).toEqual([
      "Looks like you're not connected to the internet. Please try again when you're online.",
    ]);
    expect(purchases(t)).toEqual([]);
  });

  test("a product id the catalogue lacks starts nothing and is logged", () => {
    const t = shop("android");
    app.paymentsObj.purchaseItem("com.fennimoth.pack_gold_999999_0");
    expect(purchases(t)).toEqual([]);
    expect(t.errors().some((e) => e.includes("catalogue lacks"))).toBe(true);
  });
});

describe("Android grants", () => {
  test("a coin purchase adds the coins, says so, syncs at once and runs the store's success continuation", () => {
    // The store's continuation and the sync are spied on before the report is fired, since the
    // grant runs within `fire`.
    const t = shop("android");
    app.paymentsObj.getCashPackages();
    const success = vi.spyOn(app.storePopup, "performSuccessCallback");
    const sync = vi.spyOn(app.gameObj, "syncToServer");
    t.device!.fire("paymentsObj", "grantItem", android(GOLD_120));
    // 100 stored coins plus the 120 of the pack.
    expect(app.economyObj.getCash()).toBe(220);
    expect(messages(t)).toEqual(["120 Coins added!"]);
    // The argument `true` is part of the rule: a purchase must not wait for the next regular sync.
    expect(sync).toHaveBeenCalledWith(true);
    expect(success).toHaveBeenCalledOnce();
    // An Android grant leaves this flag as it was; the iOS grants further down turn it off.
    expect(app.gameObj.getShowAds()).toBe(true);
    // Only the latest cash record is examined. It holds the new balance 220 and the amount 120 as
    // texts, not numbers.
    const cash = records("cash").at(-1)!;
    expect([cash.p, cash.c, cash.o, cash.f, cash.g, cash.co]).toEqual(["purchase", "", "1.99", "220", "120", "220"]);
  });

  test("a report that comes before any listing reads the catalogue and is granted", () => {
    // No listing is requested first, so the grant itself has to load the catalogue to find the
    // quantity. Without that, a purchase reported right after start-up would be lost.
    const t = shop("android");
    t.device!.fire("paymentsObj", "grantItem", android(GOLD_120));
    expect(app.economyObj.getCash()).toBe(220);
  });

  // The first text lacks its closing brace and the second is valid JSON of the wrong kind. The
  // last two parse to objects but lead to no catalogue entry.
  test.each([
    ["a text that is not JSON", `{"name":"${GOLD_120}","token":"${TOKEN}"`],
    ["a JSON text that is not an object", JSON.stringify([GOLD_120])],
    ["a product the catalogue lacks", android("com.fennimoth.pack_gold_999_0")],
    ["the fields the stand-in once sent", JSON.stringify({ productId: "coins_1", orderId: TOKEN })],
  ])("%s grants nothing, shows nothing and runs no continuation", (_name, report) => {
    const t = shop("android");
    const success = vi.spyOn(app.storePopup, "performSuccessCallback");
    t.device!.fire("paymentsObj", "grantItem", report);
    expect([app.economyObj.getCash(), app.economyObj.getSpinCount(), app.gameObj.getShowAds()]).toEqual([100, 5, true]);
    expect(success).not.toHaveBeenCalled();
    expect(messages(t)).toEqual([]);
    // Even a report that cannot be parsed must not be quoted in the log, since it may contain the
    // purchase token.
    expect(t.logs.some((l) => l.includes(TOKEN))).toBe(false);
  });

  test("a second report with the same purchase token is refused and logged; another token is granted", () => {
    const t = shop("android");
    // The first report takes the balance from 100 to 220 and uses up its token. The repeat leaves
    // it at 220, and the same product under another token brings 340, so it is the token and not
    // the product that blocks a repeat.
    t.device!.fire("paymentsObj", "grantItem", android(GOLD_120));
    t.device!.fire("paymentsObj", "grantItem", android(GOLD_120));
    expect(app.economyObj.getCash()).toBe(220);
    expect(t.errors().some((e) => e.includes("already granted"))).toBe(true);
    t.device!.fire("paymentsObj", "grantItem", android(GOLD_120, "another-token"));
    expect(app.economyObj.getCash()).toBe(340);
    expect(t.logs.some((l) => l.includes(TOKEN))).toBe(false);
  });

  test("a report refused at the cap adds nothing, keeps the token open and still runs the continuation", () => {
    // 34,990 + 120 = 35,110 lies above the cap of 35,000, so the wallet refuses the coins.
    const t = shop("android", { cash: "34990" });
    const success = vi.spyOn(app.storePopup, "performSuccessCallback");
    t.device!.fire("paymentsObj", "grantItem", android(GOLD_120));
    expect(app.economyObj.getCash()).toBe(34_990);
    expect(messages(t)).toEqual(["Please use your existing coin before purchasing more."]);
    expect(success).toHaveBeenCalledOnce();
    // The token counts as used only once something was granted. If it were marked here, a later
    // report of the same purchase would be turned away as a duplicate and the player would get
    // nothing.
    expect(app.paymentsObj.canConsumeProduct(TOKEN)).toBe(true);
  });

  test("a spin purchase while the wheel is current closes it and opens it again with the new count", () => {
    // 25 is the screen number of the wheel. It is the current screen before and after the grant,
    // so the reopening shows in the new count and in the screen stack.
    const t = shop("android", { numSpinLeft: "0" });
    app.spinnerPopup.show(false);
    expect(app.curScreen).toBe(25);
    t.device!.fire("paymentsObj", "grantItem", android(SPIN_40));
    // Closing and opening take some time to run, so the clock moves on before the screen is
    // checked.
    t.h.advance(2);
    expect(app.economyObj.getSpinCount()).toBe(40);
    expect(app.curScreen).toBe(25);
    // Exactly one entry for the wheel means that the old one was removed and not covered by a
    // second.
    expect(app.utilObj.getScreenStack().filter((s) => s === 25)).toHaveLength(1);
  });

  test("a spin purchase while the store or no popup is current closes nothing", () => {
    const t = shop("android", { numSpinLeft: "0" });
    // The two reports need different tokens, or the second would be refused as a repeat of the
    // first.
    t.device!.fire("paymentsObj", "grantItem", android(SPIN_40, "t1"));
    expect([app.curScreen, app.economyObj.getSpinCount()]).toEqual([1, 40]);
    app.storePopup.show(true, undefined, undefined, 1, false, 1);
    t.h.advance(2);
    // Uses up 36 of the 40 spins to make room below the cap. The 4 left plus 40 give the 44
    // expected below, with the store (screen 12) still open.
    for (let i = 0; i < 36; i++) app.economyObj.performSpin();
    t.device!.fire("paymentsObj", "grantItem", android(SPIN_40, "t2"));
    t.h.advance(2);
    expect([app.curScreen, app.economyObj.getSpinCount()]).toEqual([12, 44]);
  });

  test("a spin purchase refused at the cap on the wheel still opens the wheel again", () => {
    // 20 + 40 = 60 passes the spin cap, so the count stays at 20. The wheel must come back all the
    // same, or a refused grant would leave the player without the screen they were using.
    const t = shop("android", { numSpinLeft: "20" });
    app.spinnerPopup.show(false);
    t.device!.fire("paymentsObj", "grantItem", android(SPIN_40));
    expect(app.economyObj.getSpinCount()).toBe(20);
    t.h.advance(2);
    expect(app.curScreen).toBe(25);
  });

  test("a grant named in an Android report off Android grants nothing", () => {
    const t = shop("ios");
    // Uses an iOS product id in the Android shape, so the refusal depends on the platform and not
    // on an unknown product.
    t.device!.fire("paymentsObj", "grantItem", android("in.tovrin.pack_120_0"));
    expect(app.economyObj.getCash()).toBe(100);
  });
});

describe("iOS grants", () => {
  test('"Spin": the spins from the id, the payer flag set, the wallet\'s record and the out-of-spins record', () => {
    const t = shop("ios", { numSpinLeft: "2" });
    // The report is only the first argument; the native part passes three more texts after it.
    t.device!.fire("paymentsObj", "processIosPurchase", ios("in.tovrin.pack_spin_40", "Spin"), "key", "r", "tr");
    expect(app.economyObj.getSpinCount()).toBe(42);
    expect(app.gameObj.getShowAds()).toBe(false);
    // One grant leaves two records in a fixed order, the wallet's own and then the one for running
    // out of spins. Both show the new count 42 (2 + 40) and the amount 40, but only the first has
    // a price.
    const spin = records("spin").slice(-2);
    expect(spin.map((r) => [r.p, r.c, r.o, r.f, r.g].join("|"))).toEqual([
      "purchase||-1.99|42|40",
      "purchase|oos_spinner||42|40",
    ]);
    expect(messages(t)).toEqual(["40 Spins added!"]);
  });

  test('"Gold": the coins from the id and the store\'s success continuation, before any listing', () => {
    const t = shop("ios");
    const success = vi.spyOn(app.storePopup, "performSuccessCallback");
    t.device!.fire("paymentsObj", "processIosPurchase", ios("in.tovrin.pack_1150_1", "Gold"));
    // The quantity is the number within the id: 100 + 1150 = 1250.
    expect(app.economyObj.getCash()).toBe(1250);
    expect(success).toHaveBeenCalledOnce();
    // iOS grants do not depend on the catalogue, so no prices are requested even though nothing
    // was listed before.
    expect(t.device!.callsTo("Payments.getLocalePriceInfo")).toEqual([]);
  });

  // Both reports are rejected before the payer flag is touched. A report with a known type sets
  // the flag even if the wallet then refuses, as the next test shows.
  test.each([
    ["not JSON", "{token: 1"],
    ["an unknown package type", ios("in.tovrin.pack_120_0", "Lives")],
  ])("a report that is %s grants nothing and leaves the payer flag", (_name, report) => {
    const t = shop("ios");
    t.device!.fire("paymentsObj", "processIosPurchase", report);
    expect([app.economyObj.getCash(), app.gameObj.getShowAds()]).toEqual([100, true]);
    expect(t.logs.some((l) => l.includes(TOKEN))).toBe(false);
  });

  test("a product id with no whole quantity: the wallet refuses, the payer flag is set all the same", () => {
    const t = shop("ios");
    // Read as a coin pack, this id has "spin" where the number should be, so there is no quantity
    // to add. The balance stays at 100, and no message is shown.
    t.device!.fire("paymentsObj", "processIosPurchase", ios("in.tovrin.pack_spin_40", "Gold"));
    expect([app.economyObj.getCash(), app.gameObj.getShowAds()]).toEqual([100, false]);
    expect(messages(t)).toEqual([]);
  });

  test("the second entry grants, tracks the grant without the token, and refuses the token's second report", () => {
    const t = shop("ios");
    const report = ios("in.tovrin.pack_120_0", "Gold");
    // This entry receives the token twice, inside the report and as an argument of its own.
    t.device!.fire("paymentsObj", "preProcessPurchase", report, "key", "r1", "tr1", TOKEN, "info", 1);
    expect(app.economyObj.getCash()).toBe(220);
    const grant = records("store").at(-1)!;
    expect([grant.p, grant.c, grant.o]).toEqual(["store_dialog", "grant", ""]);
    expect(grant.f).toContain("pack_120_0");
    expect(JSON.stringify(app.trackObj.getQueue())).not.toContain(TOKEN);
    // The repeat is sent through both entries. Both must refuse it, which shows that they share
    // one memory of granted tokens; otherwise the balance would rise to 340.
    t.device!.fire("paymentsObj", "preProcessPurchase", report, "key", "r1", "tr1", TOKEN, "info", 1);
    t.device!.fire("paymentsObj", "processIosPurchase", report);
    expect(app.economyObj.getCash()).toBe(220);
    // A refused repeat adds no tracking record either, so grants are not counted twice.
    expect(records("store")).toHaveLength(1);
    expect(t.logs.some((l) => l.includes(TOKEN))).toBe(false);
  });
});
