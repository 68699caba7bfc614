/** What the PDF view says when it has no pages to show. */
export const PDF_MESSAGES = {
  unreadable: 'Unable to open the PDF.',
  empty: 'This PDF is empty: it has no pages to show.',
  damaged: 'This PDF cannot be shown: the file is damaged or is not a PDF.',
};
