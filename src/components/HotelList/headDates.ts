// Date texts of the result list's header: "YYYY-MM-DD" from the search record, "YYYY/MM/DD" for the picker.

/** [month, day] of a date written with "-" or "/"; two empty texts when it is not such a date. */
export function monthDay(date: string): [string, string] {
  const parts = date.split(/[-/]/)
  return parts.length === 3 ? [parts[1], parts[2]] : ['', '']
}

/** The same date with its parts joined by `to`. */
export const rejoin = (date: string, to: '-' | '/'): string => date.split(/[-/]/).join(to)
