/**
 * The add-a-family-member form's repository, made on first use. It holds the form's data while the
 * form is filled in; completed in place with the form.
 */
export class RepozytoriumDodawanieRodziny {}
