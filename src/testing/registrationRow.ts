let nextId = 1;

/** One row of the registration listing as the server sends it, each with an id of its own. */
export function registrationRow(over: Record<string, unknown> = {}) {
  return {
    id: nextId++,
    user_id: 3,
    user: { display_name: 'Trần Thị Lan', employee_code: 'NV003' },
    approver_id: 2,
    approver: { display_name: 'Hùng' },
    destination: 'Kho',
    reason: 'Kiểm kê',
    start_time: '2026-12-21 09:00:00',
    end_time: '2026-12-21 10:00:00',
    status: 'NOT_SEND',
    ...over,
  };
}
