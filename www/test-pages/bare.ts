// The bare page: the two reads, then one line painted.
import { sendStackReads } from "./stackReads";

void sendStackReads().then(() => {
  const line = document.createElement("p");
  line.textContent = "A bare page.";
  document.querySelector(".bare-page")?.append(line);
});
