/**
 * The payments repository (Przelewy24, Google Pay, wallet). Created eagerly without arguments;
 * its operations are completed in place with the payment pages.
 */
export class RepozytoriumPlatnosci {}
