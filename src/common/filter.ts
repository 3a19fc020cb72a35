/** A flat filter record named after the server's query parameters; absent or null fields are not sent. */
export type FilterValue = string | number | boolean | null | undefined;
export type FilterRecord = { [key: string]: FilterValue };
