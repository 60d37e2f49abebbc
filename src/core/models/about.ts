/** One link of the about page. */
export interface AboutLink {
  section_name?: string | null;
  /** The address to open; may be empty. */
  section_url?: string | null;
}

/** A group of links, shown as one list. */
export interface AboutSection {
  section?: AboutLink[] | null;
}

/** The about page's content as the organiser configured it. */
export interface AboutData {
  app_name?: string | null;
  /** HTML from the server; shown only through the sanitizer. */
  in_app_description?: string | null;
  sections?: AboutSection[] | null;
}
