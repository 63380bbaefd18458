/** What the create and edit calls read from the editor's form state. */
export interface RegistrationValues {
  id: number | null;
  userId: number;
  approverId: number | null;
  destination: string | null;
  reason: string | null;
  detailedReason: string | null;
  rejectedReason: string | null;
  startTime: string | null;
  endTime: string | null;
  status: string | null;
}
