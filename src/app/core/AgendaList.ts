// The member's agenda list (`App.agenda`), with the programme's records and the date library's zone rules
// that it reads: the start-up module makes it once the first page is there, a view that shows the agenda at once.
import { AgendaCollection } from "app/collections/AgendaCollection";
import { App } from "app/core/App";

/** Makes the agenda list now when the group has the add-on and there is none yet; a list once made stays. */
export function ensureAgendaNow(): void {
  if (!App.agenda && App.group.hasAddOn("agenda")) App.agenda = new AgendaCollection();
}

/** The application's agenda, made now if it is not there (whatever the group's add-ons). */
export function sharedAgenda(): AgendaCollection {
  ensureAgendaNow();
  const agenda = App.agenda;
  if (agenda instanceof AgendaCollection) return agenda;
  App.agenda = new AgendaCollection();
  return App.agenda as AgendaCollection;
}
