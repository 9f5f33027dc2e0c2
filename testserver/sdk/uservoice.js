// Stand-in of the feedback widget for tests and the demo: runs the page's command queue.
(() => {
  const run = (command) => {
    // Other commands stay in widget.commands but draw nothing.
    if (!Array.isArray(command) || command[0] !== "showLightbox") return;
    let box = document.getElementById("uservoice-lightbox");
    if (!box) {
      box = document.createElement("div");
      box.id = "uservoice-lightbox";
      box.setAttribute("role", "dialog");
      box.setAttribute("aria-label", "Feedback");
      document.body.appendChild(box);
    }
    // With no options given, the text and forumId read "undefined".
    const options = command[2] || {};
    box.textContent = `Feedback widget ${command[1]} (forum ${options.forum_id}, ${options.default_mode})`;
    box.dataset.forumId = String(options.forum_id);
  };
  const queue = window.UserVoice;
  // A second load keeps the first widget and its recorded commands.
  if (queue?.__standIn) return;
  const pending = Array.isArray(queue) ? queue.slice() : [];
  const widget = [];
  widget.__standIn = true;
  widget.commands = [];
  // Replaces the array's own push: commands run at once, and the widget's own length stays 0.
  widget.push = (...commands) => {
    for (const command of commands) {
      widget.commands.push(command);
      run(command);
    }
    return widget.commands.length;
  };
  window.UserVoice = widget;
  // Replays, in order, what the page queued before this script ran.
  widget.push(...pending);
})();
