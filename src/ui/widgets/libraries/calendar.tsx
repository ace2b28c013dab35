// The devices evaluate the calendar at its first use.
export { Calendar, type DateData } from 'react-native-calendars';
