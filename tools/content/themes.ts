// The weekday themes: their own answer-and-clue lists, and the WordNet topic domains whose senses
// count as themed.

export const THEMES = ["mixed", "music", "sports", "television", "movies", "academics", "flashback"] as const;
/**
 * Derived from the array, so a name added to THEMES widens this union, and THEME_TOPICS then fails
 * type checking until it has an entry for it.
 */
export type Theme = (typeof THEMES)[number];

/** Sunday 0 to Saturday 6, as the game's weekday rules count. */
export function themeForWeekday(weekday: number): Theme {
  // The position in THEMES is the weekday: 0 gives "mixed", 1 "music", 6 "flashback". Reordering
  // the array moves themes to other days, and the caller must pass a whole number from 0 to 6.
  return THEMES[weekday];
}

/**
 * Spelled the way loadWordNet fills a synset's topics: the domain's first lemma, in lower case,
 * with "_" between words.
 */
export const THEME_TOPICS: Record<Theme, readonly string[]> = {
  mixed: [],
  music: ["music", "singing", "recording", "dance", "ballet", "dancing", "music_genre", "jazz", "opera"],
  sports: [
    "sport",
    "baseball",
    "american_football",
    "football",
    "golf",
    "basketball",
    "tennis",
    "boxing",
    "soccer",
    "cricket",
    "ice_hockey",
    "riding",
    "squash",
    "badminton",
    "fencing",
    "softball",
    "rugby",
    "water_sport",
    "field_hockey",
    "auto_racing",
    "horse_racing",
    "gymnastics",
    "court_game",
    "skiing",
    "bowling",
    "wrestling",
    "track_and_field",
  ],
  television: ["television", "broadcasting", "broadcast_medium", "telecommunication"],
  movies: ["movie", "film", "photography", "drama", "dramaturgy", "performing_arts", "theater"],
  academics: [
    "physics",
    "mathematics",
    "chemistry",
    "biology",
    "botany",
    "geology",
    "statistics",
    "linguistics",
    "grammar",
    "astronomy",
    "philosophy",
    "psychology",
    "logic",
    "genetics",
    "geometry",
    "arithmetic",
    "economics",
    "literature",
    "poetry",
    "prosody",
    "rhetoric",
    "phonetics",
    "zoology",
    "anatomy",
    "education",
    "science",
    "ecology",
    "optics",
    "cosmology",
    "computer_science",
    "anthropology",
    "meteorology",
    "algebra",
    "calculus",
  ],
  flashback: [
    "antiquity",
    "middle_ages",
    "archeology",
    "history",
    "greek_mythology",
    "roman_mythology",
    "classical_mythology",
    "norse_mythology",
    "arthurian_legend",
    "heraldry",
    "war",
    "military",
  ],
};

/**
 * Matches the exact string: "ice_hockey" gives "sports", while "Ice Hockey" or an unlisted domain
 * gives null.
 */
export function themeOfTopic(topic: string): Theme | null {
  // A topic listed under two themes would go to the earlier one in THEMES; "mixed" has an empty
  // list, so it is never returned.
  for (const theme of THEMES) if (THEME_TOPICS[theme].includes(topic)) return theme;
  return null;
}
