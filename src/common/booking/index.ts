// The hotel search record and the booking flow's rules on it, through one door.
export { SEARCH_FIELDS, buildSearchRecord, listText, recordOfList, stayFields, type SearchRecord, type StayFields } from './record'
export { completeSearch, keepSearch, setArea, setCounts, setSort, setStarsAndPrice, setStay, takeDestination } from './writers'
