/*
 * Checks how raw settings become usable ones: parseAppSettings returns the settings together with
 * a list of problems. A bad or unknown field costs only itself, gets one reason in the list and
 * leaves the valid fields as given. The defaults fill whatever is absent or refused, which is why
 * many cases compare with DEFAULT_SETTINGS.
 */
import { describe, expect, test } from "vitest";
import { DEFAULT_SETTINGS, parseAppSettings } from "../../src/settings";

describe("parseAppSettings", () => {
  test("the defaults point at the local servers in production", () => {
    expect(DEFAULT_SETTINGS).toMatchObject({
      env: "prod",
      serviceHost: "localhost",
      contentHost: "localhost",
      scheme: "http",
      ports: {},
    });
  });

  // Having no settings at all is a normal case, so the problem list must stay empty, unlike for
  // the wrong types below.
  test.each([[undefined], [null], [{}]])("%j gives the defaults without a complaint", (input) => {
    expect(parseAppSettings(input)).toEqual({ settings: DEFAULT_SETTINGS, problems: [] });
  });

  // The array matters here: it is an object to typeof, but it must still be refused. The input
  // gets one reason as a whole, not one for each absent field.
  test.each([["a text"], [42], [[1, 2]]])("%j is not a record: defaults and one reason", (input) => {
    const { settings, problems } = parseAppSettings(input);
    expect(settings).toEqual(DEFAULT_SETTINGS);
    expect(problems).toHaveLength(1);
  });

  test("a full record is taken as it stands", () => {
    const input = {
      env: "staging",
      serviceHost: "svc.example.test",
      contentHost: "cdn.example.test",
      scheme: "https",
      ports: { game: 18008, login: 19001, tracking: 18000, content: 8443, graph: 9443 },
      androidStoreWebHost: "play.example.test",
      iosStoreWebHost: "apps.example.test",
      iosStoreId: "1234567890",
      graphHost: "graph.example.test",
      socialAppIds: { prod: "1001", staging: "1002" },
      supportMail: "help@example.test",
    };
    expect(parseAppSettings(input)).toEqual({ settings: input, problems: [] });
  });

  // Hosts must be bare: a path, a user part or a port in the text is refused, and ports have their
  // own field. Values are not converted either, so the number 1234 is no valid store id although
  // its digits would be. An empty host is refused rather than read as absent.
  test.each([
    ["env", "production", "env"],
    ["scheme", "ftp", "scheme"],
    ["serviceHost", "evil.test/path?x=", "serviceHost"],
    ["serviceHost", "user@evil.test", "serviceHost"],
    ["contentHost", "cdn.test:8080", "contentHost"],
    ["graphHost", "", "graphHost"],
    ["androidStoreWebHost", 7, "androidStoreWebHost"],
    ["iosStoreId", "12/../34", "iosStoreId"],
    ["iosStoreId", 1234, "iosStoreId"],
    ["ports", "11008", "ports"],
    ["socialAppIds", "1001", "socialAppIds"],
    ["supportMail", "help@example.test?bcc=all@example.test", "supportMail"],
    ["supportMail", "no address", "supportMail"],
  ])("a bad %s (%j) falls back to its default with a reason, the other fields kept", (field, value, named) => {
    // The valid iosStoreWebHost goes along in each case to show that one bad field does not throw
    // away the others.
    const { settings, problems } = parseAppSettings({ iosStoreWebHost: "kept.test", [field]: value });
    const key = field as keyof typeof settings;
    expect(settings[key]).toEqual(DEFAULT_SETTINGS[key]);
    expect(problems).toHaveLength(1);
    // The reason has to begin with the field's name, so a reader of the list can find the setting.
    expect(problems[0]).toMatch(new RegExp(`^${named}`));
    expect(settings.iosStoreWebHost).toBe("kept.test");
  });

  // The cases are just below and just above the valid range of 1 to 65535, a fraction, a number
  // given as text, and null.
  test.each([[0], [65536], [80.5], ["8080"], [null]])("port %j is refused, the other ports kept", (port) => {
    const { settings, problems } = parseAppSettings({ ports: { game: port, login: 19001 } });
    // The default has no ports, so a refused one is simply left out and nothing takes its place.
    expect(settings.ports).toEqual({ login: 19001 });
    expect(problems).toEqual([expect.stringMatching(/^ports\.game:/)]);
  });

  // Unknown names are reported at the top level and inside ports and socialAppIds, so a misspelt
  // key does not pass unnoticed. Equality with the defaults shows that none is copied into the
  // result.
  test("unknown fields are named and ignored", () => {
    const { settings, problems } = parseAppSettings({
      sevrerHost: "x",
      ports: { websocket: 1 },
      socialAppIds: { dev: "1" },
    });
    expect(settings).toEqual(DEFAULT_SETTINGS);
    expect(problems).toEqual([
      "sevrerHost: unknown setting, ignored",
      "ports.websocket: unknown port, ignored",
      "socialAppIds.dev: unknown environment, ignored",
    ]);
  });

  // An IPv6 address needs its square brackets, as in a URL.
  test.each([["127.0.0.1"], ["[::1]"], ["my-host.local"], ["localhost"]])("host %j is accepted", (host) => {
    expect(parseAppSettings({ serviceHost: host }).settings.serviceHost).toBe(host);
  });
});
