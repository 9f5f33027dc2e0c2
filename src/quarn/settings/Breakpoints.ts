// The window widths at which pages change their layout, the same as the style sheets' media queries: a phone's
// one column below `MEDIUM_WIDTH`, two columns from it, three from `LARGE_WIDTH`.

export const MEDIUM_WIDTH = 660;
export const LARGE_WIDTH = 992;
