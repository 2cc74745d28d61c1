/** Whether an optional text of a record holds something to show: neither absent nor empty. */
export const isFilled = (text: string | undefined): text is string => text !== undefined && text !== '';
