// Builds the help tree that the help centre reads from our articles: ids, field order and markup.
// `npm run content:help` writes it to res/support.json.

import { writeFileSync } from "node:fs";
import { HELP_ROOT_ID, type HelpNode, type HelpTree, pageId, SEND_MAIL } from "../../src/content/helpTree";
import { HELP_ROOT_TITLE, HELP_SECTIONS, type HelpSection } from "./helpArticles";

/**
 * Keys go in root first, then each category followed by its pages; JSON.stringify keeps that order
 * for non-numeric ids.
 */
export function buildHelpTree(sections: readonly HelpSection[] = HELP_SECTIONS): HelpTree {
  const tree: Record<string, HelpNode> = {
    [HELP_ROOT_ID]: { nodes: sections.map((s) => s.id), type: "categ", title: HELP_ROOT_TITLE },
  };
  for (const section of sections) {
    // Computed once and used twice, as the category's list and as the page keys below, so the
    // links and keys cannot drift apart.
    const ids = section.articles.map((a) => pageId(section.id, a.title));
    tree[section.id] = { nodes: ids, type: "categ", title: section.title };
    section.articles.forEach((article, i) => {
      tree[ids[i]] = {
        show_options: article.feedback === true,
        link: null,
        desc: article.paragraphs === SEND_MAIL ? SEND_MAIL : article.paragraphs.join("<br><br>"),
        type: "text",
        title: article.title,
      };
    });
  }
  return tree;
}

// Writes only when run as a script; importing buildHelpTree elsewhere leaves the disk alone. A
// relative path resolves against the working directory.
if (process.argv[1]?.endsWith("helpTree.ts")) {
  const path = process.argv[2] ?? "res/support.json";
  writeFileSync(path, `${JSON.stringify(buildHelpTree(), null, 2)}\n`);
  console.log(`wrote ${path}`);
}
