import { TYPE_FREE_SESSION_FIELDS } from '@/models/type_free_session_account.model';
import { defineRecord } from '@/utils/record';

/** The kind of free session a session was booked with. */
export class TypeFreeSessionSchedule extends defineRecord('TypeFreeSessionSchedule', TYPE_FREE_SESSION_FIELDS) {}
