/** A duration as the figures print it. */
export function ms(value: number, digits = 1): string {
  return `${value.toFixed(digits)} ms`;
}

/** One line per figure, the budget beside it, so runs can be compared by eye or by grep. */
export function printFigure(name: string, figure: string, budget: string): void {
  console.log(`${name.padEnd(48)} ${figure.padStart(14)}   budget ${budget}`);
}
