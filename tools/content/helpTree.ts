// The help tree as the help centre reads it, built from our articles: ids, field order and markup.

import { writeFileSync } from "node:fs";
import { HELP_ROOT_TITLE, HELP_SECTIONS, type HelpSection } from "./helpArticles";

export interface HelpCategory {
  nodes: string[];
  type: "categ";
  title: string;
}

export interface HelpPage {
  show_options: boolean;
  link: null;
  desc: string;
  type: "text";
  title: string;
}

export type HelpTree = Record<string, HelpCategory | HelpPage>;

export const SEND_MAIL = "SEND_MAIL";

/** A page's id: its category's id, ":", and its title in lower case with blanks made "_". */
export function pageId(categoryId: string, title: string): string {
  return `${categoryId}:${title.toLowerCase().replace(/ /g, "_")}`;
}

export function buildHelpTree(sections: readonly HelpSection[] = HELP_SECTIONS): HelpTree {
  const tree: HelpTree = { root: { nodes: sections.map((s) => s.id), type: "categ", title: HELP_ROOT_TITLE } };
  for (const section of sections) {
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

if (process.argv[1]?.endsWith("helpTree.ts")) {
  const path = process.argv[2] ?? "res/support.json";
  writeFileSync(path, `${JSON.stringify(buildHelpTree(), null, 2)}\n`);
  console.log(`wrote ${path}`);
}
