// The people of the stand-in social network: a few test users and who is friends with whom. Their
// names are made up; one name holds a comma, as real names sometimes do, which the game's list of
// server-side friends cannot carry.

export interface TestUser {
  id: string;
  name: string;
  email: string;
  gender: string;
  /** Colour of the user's generated picture. */
  colour: [number, number, number];
}

export const TEST_USERS: readonly TestUser[] = Object.freeze([
  { id: "1000000000001", name: "Ada Quill", email: "ada.quill@example.test", gender: "female", colour: [222, 94, 74] },
  { id: "1000000000002", name: "Ben Marsh", email: "ben.marsh@example.test", gender: "male", colour: [70, 130, 200] },
  {
    id: "1000000000003",
    name: "Cleo Vance",
    email: "cleo.vance@example.test",
    gender: "female",
    colour: [96, 170, 90],
  },
  { id: "1000000000004", name: "Dev Okafor", email: "dev.okafor@example.test", gender: "male", colour: [150, 98, 190] },
  {
    id: "1000000000005",
    name: "Eve Lindqvist",
    email: "eve.lindqvist@example.test",
    gender: "female",
    colour: [230, 170, 40],
  },
  { id: "1000000000006", name: "Rae Ruiz, Jr.", email: "rae.ruiz@example.test", gender: "", colour: [60, 160, 170] },
]);

/** Pairs of friends; friendship goes both ways. */
const FRIENDSHIPS: readonly [string, string][] = [
  ["1000000000001", "1000000000002"],
  ["1000000000001", "1000000000003"],
  ["1000000000001", "1000000000004"],
  ["1000000000001", "1000000000006"],
  ["1000000000002", "1000000000003"],
  ["1000000000002", "1000000000005"],
  ["1000000000004", "1000000000005"],
];

export interface SocialGraphData {
  users: readonly TestUser[];
  friendships: readonly (readonly [string, string])[];
}

export const TEST_GRAPH: SocialGraphData = { users: TEST_USERS, friendships: FRIENDSHIPS };
