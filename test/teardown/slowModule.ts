// A module that takes a while to come and asks for another meanwhile, as a page's chunk does with its sheet.
await new Promise((resolve) => setTimeout(resolve, 30));
export const { part } = await import("./slowModulePart");
