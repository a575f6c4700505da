/** A piece of a sub-page: any combination of subtitle, paragraph and bullet list, also none. */
export interface ContentItem {
  title?: string;
  text?: string;
  bullets?: readonly string[];
}

export type LinkBody = string | readonly ContentItem[];

export interface ContentLink {
  /** Also the name of the link's sub-page, so unique within its page. */
  title: string;
  content: LinkBody;
}

export interface ContentSection {
  title: string;
  text?: string;
  links: readonly ContentLink[];
}

export interface ContentPageDescription {
  title?: string;
  text?: string;
  sections: readonly ContentSection[];
}

/** Every link of the page, sections first to last: the sub-pages of the page in their order. */
export function getAllLinks(page: ContentPageDescription): ContentLink[] {
  return page.sections.flatMap((section) => section.links);
}
