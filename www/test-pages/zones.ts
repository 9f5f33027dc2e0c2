// Test page: the two ways of reading a zone's offsets, for the browser tests to compare.
import { formatterReader, isKnownZone, recordsReader } from "quarn/models/date/ZoneTime";

Object.assign(window, { zoneReaders: { formatterReader, recordsReader, isKnownZone } });
document.getElementById("zones")!.dataset.ready = "true";
