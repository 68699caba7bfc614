/**
 * How many view heights of rows a long list keeps drawn around what is on screen. React
 * Native's own default (21) keeps ten screens' worth each way, which on a list of thousands
 * holds over a hundred rows in the page; three each way still scrolls without blank rows.
 */
export const LIST_WINDOW = 7;
