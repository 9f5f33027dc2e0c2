// Device glue: waits for the phone shell, then loads the client bundle.
document.addEventListener(
  "deviceready",
  () => {
    void import("./init");
  },
  { once: true },
);
