/** On phones the stack hands touches to the uncovered page as soon as the one on top starts closing. */
export function routeInputToTopPage(): void {}
