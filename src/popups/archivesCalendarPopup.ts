// `ArchivesCalendarPopup` (global `archivesCalendarPopup`): the archive's month list.
// Start-up form: a plain panel through the popup host; the popup itself comes with its screen.

import { app } from "../globals";
import { BasicPopup, type PopupContent } from "./basicPopup";

declare module "../globals" {
  interface AppGlobals {
    archivesCalendarPopup: ArchivesCalendarPopup;
  }
}

export class ArchivesCalendarPopup extends BasicPopup {
  constructor() {
    super(app.constantsObj.SCREEN_ARCHIVE_CALENDARS, "archivesCalendarPopup");
  }

  protected content(): PopupContent {
    const s = app.stringsObj;
    return {
      header: s.achives_Calendar_text,
      body: s.play_more,
    };
  }
}
