// The floor page's reads, sent before the stack's modules are evaluated, as the client's device glue does.
import { sendStackReads } from "./stackReads";

window.stackReads = sendStackReads();
