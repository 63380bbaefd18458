// The company as the mock server knows it: departments, people, attendance, registrations and
// notifications. Everything is built from the server's current local date, so "today" and
// "this month" always have data, and from fixed seeds, so two starts on one day look the same.

import { solidJpegDataUri } from './photo.ts';
import { addDays, clock, fold, hash, isoDate, isoDateTime, pad2, seeded, weekdayKey } from './util.ts';

export interface Department {
  id: number;
  name: string;
}

export interface Position {
  id: number;
  name: string;
  departmentId: number;
}

export interface Role {
  id: number;
  name: string;
  displayName: string;
}

export interface TimeFrame {
  id: number;
  checkIn: string;
  checkOut: string;
  departmentId: number;
}

/**
 * In the fixtures, username and email hold the same login, employeeCode is NV plus the id padded
 * to four digits (user 7 gets NV0007), and birthDay is day/month/year text.
 */
export interface UserRecord {
  id: number;
  username: string;
  password: string;
  displayName: string;
  employeeCode: string;
  phone: string | null;
  email: string | null;
  gender: string | null;
  birthDay: string | null;
  departmentId: number | null;
  positionId: number | null;
  roleId: number;
  /**
   * May be null or name a frame that is not in the state; frameOf then falls back to default
   * hours, so read the hours through it.
   */
  timeFrameId: number | null;
  /** 1 working, 2 retired, 3 left the company. */
  status: number;
  syncAttendance: number;
  managedDepartmentIds: number[];
  image: string | null;
  imageMask: string | null;
  /** Fixture people have an attendance history; users created through the API start without one. */
  hasHistory: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * Both fields null means an expected working day without any clocking. That differs from
 * attendanceOf returning null, which means the day does not count for the person. A checkIn with a
 * null checkOut is someone who has not clocked out.
 */
export interface AttendanceDay {
  checkIn: string | null;
  checkOut: string | null;
}

export type RegistrationStatus = 'NOT_SEND' | 'WAIT_APPROVAL' | 'APPROVED' | 'REJECTED';

export interface Registration {
  id: number;
  userId: number;
  approverId: number;
  destination: string;
  reason: string;
  detailedReason: string | null;
  /**
   * Not limited to rejections: buildRegistrations also stores a short approval remark here on
   * approved rows whose index is divisible by 3, so a non-null value does not imply REJECTED.
   */
  rejectedReason: string | null;
  startTime: string;
  endTime: string;
  status: RegistrationStatus;
  createdAt: string;
  updatedAt: string;
}

export interface DeviceLog {
  id: number;
  deviceId: string | null;
  confirmedAt: string | null;
}

export interface NotificationRecord {
  id: number;
  userId: number;
  title: string;
  content: string;
  isRead: boolean;
  createdAt: string;
  logs: DeviceLog[];
}

export interface Device {
  deviceId: string | null;
  deviceType: string | null;
  fcmToken: string | null;
  userId: number;
  active: boolean;
  updatedAt: string;
}

export interface State {
  departments: Department[];
  positions: Position[];
  roles: Role[];
  timeFrames: TimeFrame[];
  users: UserRecord[];
  /** Attendance by `${userId}|${date}`, filled lazily as dates are asked for. */
  attendance: Map<string, AttendanceDay | null>;
  registrations: Registration[];
  notifications: NotificationRecord[];
  devices: Device[];
  /**
   * Next free id of each kind; take the value, then increment it. Device logs have their own
   * counter because they are numbered across all notifications, not within one.
   */
  nextId: { user: number; registration: number; notification: number; deviceLog: number };
}

/**
 * Name of role 1, which buildUsers gives to user 1 alone.
 */
export const ADMIN_ROLE = 'admin_1';

export interface DemoAccount {
  label: string;
  username: string;
  password: string;
  displayName: string;
}

/**
 * Order matters: buildUsers pairs entry 0 with the first row of PEOPLE, and so on. It takes only
 * the username and password from here and the display name from PEOPLE, so the names in both lists
 * must be kept in step by hand.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { label: 'administrator', username: 'admin@orlenta.vn', password: 'Admin@2024', displayName: 'Phạm Minh Tuấn' },
  { label: 'department manager', username: 'hung.nguyen@orlenta.vn', password: 'Quanly&2024', displayName: 'Nguyễn Văn Hùng' },
  { label: 'employee', username: 'lan.tran@orlenta.vn', password: 'Nhanvien%99', displayName: 'Trần Thị Lan' },
];

/** Password of every fixture user who is not a demo account. */
export const STAFF_PASSWORD = 'Orlenta@123';

const DEPARTMENTS: Department[] = [
  { id: 1, name: 'Phòng Kỹ thuật' },
  { id: 2, name: 'Phòng Kinh doanh' },
  { id: 3, name: 'Phòng Hành chính - Nhân sự' },
  { id: 4, name: 'Phòng Kế toán' },
];

/**
 * A row of PEOPLE gives department and position separately and nothing checks that they agree, so
 * a position used there must carry the same departmentId here.
 */
const POSITIONS: Position[] = [
  { id: 1, name: 'Trưởng phòng', departmentId: 1 },
  { id: 2, name: 'Kỹ sư phần mềm', departmentId: 1 },
  { id: 3, name: 'Kỹ thuật viên', departmentId: 1 },
  { id: 4, name: 'Trưởng phòng', departmentId: 2 },
  { id: 5, name: 'Chuyên viên kinh doanh', departmentId: 2 },
  { id: 6, name: 'Nhân viên chăm sóc khách hàng', departmentId: 2 },
  { id: 7, name: 'Giám đốc nhân sự', departmentId: 3 },
  { id: 8, name: 'Chuyên viên nhân sự', departmentId: 3 },
  { id: 9, name: 'Nhân viên hành chính', departmentId: 3 },
  { id: 10, name: 'Kế toán trưởng', departmentId: 4 },
  { id: 11, name: 'Kế toán viên', departmentId: 4 },
  { id: 12, name: 'Thủ quỹ', departmentId: 4 },
];

const ROLES: Role[] = [
  { id: 1, name: ADMIN_ROLE, displayName: 'Quản trị hệ thống' },
  { id: 2, name: 'manager_2', displayName: 'Quản lý phòng ban' },
  { id: 3, name: 'employee_3', displayName: 'Nhân viên' },
];

/**
 * Each department used in PEOPLE needs at least one frame, since buildUsers picks one by remainder
 * and would read id from undefined on an empty list.
 */
const TIME_FRAMES: TimeFrame[] = [
  { id: 1, checkIn: '08:00:00', checkOut: '17:30:00', departmentId: 1 },
  { id: 2, checkIn: '08:30:00', checkOut: '18:00:00', departmentId: 1 },
  { id: 3, checkIn: '08:00:00', checkOut: '17:00:00', departmentId: 2 },
  { id: 4, checkIn: '07:45:00', checkOut: '17:00:00', departmentId: 3 },
  { id: 5, checkIn: '08:00:00', checkOut: '17:30:00', departmentId: 4 },
];

type Gender = 'Nam' | 'Nữ';

/** [name, gender, department, position]; the first three are the demo accounts. */
const PEOPLE: [string, Gender, number, number][] = [
  ['Phạm Minh Tuấn', 'Nam', 3, 7],
  ['Nguyễn Văn Hùng', 'Nam', 1, 1],
  ['Trần Thị Lan', 'Nữ', 1, 2],
  ['Lê Minh Đức', 'Nam', 1, 2],
  ['Phạm Quốc Bảo', 'Nam', 1, 2],
  ['Hoàng Thị Mai', 'Nữ', 1, 3],
  ['Vũ Đức Thắng', 'Nam', 1, 2],
  ['Đặng Thu Hà', 'Nữ', 1, 3],
  ['Bùi Văn Nam', 'Nam', 1, 2],
  ['Đỗ Thị Hương', 'Nữ', 1, 3],
  ['Ngô Thanh Tùng', 'Nam', 1, 2],
  ['Dương Minh Khoa', 'Nam', 1, 2],
  ['Lý Thị Ngọc', 'Nữ', 1, 3],
  ['Trịnh Văn Long', 'Nam', 1, 2],
  ['Phan Thị Thảo', 'Nữ', 1, 3],
  ['Võ Hoàng Phúc', 'Nam', 1, 2],
  ['Nguyễn Thị Hoa', 'Nữ', 2, 4],
  ['Trần Quang Huy', 'Nam', 2, 5],
  ['Lê Thị Bích Ngân', 'Nữ', 2, 5],
  ['Phạm Văn Toàn', 'Nam', 2, 5],
  ['Hoàng Minh Châu', 'Nữ', 2, 6],
  ['Vũ Thị Yến', 'Nữ', 2, 6],
  ['Đặng Văn Lợi', 'Nam', 2, 5],
  ['Bùi Thị Kim Oanh', 'Nữ', 2, 6],
  ['Đỗ Mạnh Cường', 'Nam', 2, 5],
  ['Ngô Thị Phương', 'Nữ', 2, 6],
  ['Hồ Văn Sơn', 'Nam', 2, 5],
  ['Mai Thị Tuyết', 'Nữ', 2, 6],
  ['Nguyễn Thị Thu Trang', 'Nữ', 3, 8],
  ['Trần Văn Khánh', 'Nam', 3, 9],
  ['Lê Thị Hạnh', 'Nữ', 3, 9],
  ['Cao Thị Diệu Linh', 'Nữ', 3, 8],
  ['Tạ Quang Vinh', 'Nam', 3, 9],
  ['Lương Thị Nhung', 'Nữ', 3, 9],
  ['Đinh Văn Hải', 'Nam', 3, 9],
  ['Phùng Thị Thanh Tâm', 'Nữ', 4, 10],
  ['Trương Văn Hiếu', 'Nam', 4, 11],
  ['Lâm Thị Quỳnh', 'Nữ', 4, 11],
  ['Hà Minh Nhật', 'Nam', 4, 12],
  ['Kiều Thị Vân', 'Nữ', 4, 11],
  ['Chu Văn Thịnh', 'Nam', 4, 11],
  ['Tôn Nữ Bảo Anh', 'Nữ', 4, 11],
  ['Quách Thị Xuân', 'Nữ', 4, 12],
];

/** Managed departments by user id: the administrator sees every department. */
const MANAGED: Record<number, number[]> = { 1: [1, 2, 3, 4], 2: [1, 2], 29: [3], 36: [4] };

/** People who have left; they are listed but have no attendance. */
const LEFT = new Set([27, 40]);

const PHOTO_COLOURS: [number, number, number][] = [
  [217, 160, 102],
  [143, 179, 217],
  [201, 139, 185],
  [127, 191, 127],
  [224, 200, 114],
  [176, 176, 176],
  [222, 132, 110],
  [120, 160, 170],
];

/**
 * Builds a login from the last and first words of the folded name, family name last. If the login
 * is taken, a number starting at 2 goes before the @, so a second "a.b" becomes "a.b2". The result
 * is added to taken, so the caller must pass the same set for all users.
 */
function username(name: string, taken: Set<string>): string {
  const parts = fold(name).split(/\s+/);
  const base = `${parts[parts.length - 1]}.${parts[0]}`;
  let candidate = `${base}@orlenta.vn`;
  for (let n = 2; taken.has(candidate); n++) candidate = `${base}${n}@orlenta.vn`;
  taken.add(candidate);
  return candidate;
}

/**
 * Ids are row numbers of PEOPLE plus one, and MANAGED, LEFT, REGISTRATIONS and todayAttendance
 * refer to people by those ids. Append new people at the end; a row inserted earlier would shift
 * roles, leavers, registrations and attendance onto other people.
 */
function buildUsers(now: Date): UserRecord[] {
  // Starts with the demo logins, so a generated login cannot collide with one of them.
  const taken = new Set<string>(DEMO_ACCOUNTS.map((a) => a.username));
  // 15 January of last year at 09:00 local time; the month argument counts from zero.
  const stamp = isoDateTime(new Date(now.getFullYear() - 1, 0, 15, 9, 0, 0));
  return PEOPLE.map(([name, gender, departmentId, positionId], index) => {
    const id = index + 1;
    // Each person has their own generator, so adding someone does not alter the others. Within one
    // person the draws are consumed in order (photo, birth year, phone, birth day, birth month),
    // and a new draw in between changes every later value.
    const rnd = seeded(hash(`user-${id}`));
    // The cast adds undefined back to the type, because indexes from 3 on lie past the end of the
    // demo list.
    const demo = DEMO_ACCOUNTS[index] as DemoAccount | undefined;
    const login = demo ? demo.username : username(name, taken);
    const managed = MANAGED[id] ?? [];
    // Role follows from the managed departments: user 1 gets role 1, users 2, 29 and 36 get role
    // 2, and the rest get role 3.
    const roleId = id === 1 ? 1 : managed.length > 0 ? 2 : 3;
    const frames = TIME_FRAMES.filter((f) => f.departmentId === departmentId);
    // Admin has no photo, to show the default avatar; most others have both face photos.
    const withPhoto = id !== 1 && (id <= 3 || rnd() < 0.6);
    // The two indexes are 3 apart in a list of 8, so the plain and masked photos never share a
    // colour. User 5 gets entry 5 and, from (5 + 3) % 8, entry 0.
    const colour = PHOTO_COLOURS[id % PHOTO_COLOURS.length];
    const maskColour = PHOTO_COLOURS[(id + 3) % PHOTO_COLOURS.length];
    // Gives 1975 to 2000 inclusive.
    const year = 1975 + Math.floor(rnd() * 26);
    // The birth day stops at 28 so that it exists in every month. The time frame alternates where
    // a department has several: in department 1, user 3 gets frames[3 % 2], which is frame 2
    // starting at 08:30, while even ids get frame 1.
    return {
      id,
      username: login,
      password: demo ? demo.password : STAFF_PASSWORD,
      displayName: name,
      employeeCode: `NV${String(id).padStart(4, '0')}`,
      phone: `09${String(Math.floor(rnd() * 1e8)).padStart(8, '0')}`,
      email: login,
      gender,
      birthDay: `${pad2(1 + Math.floor(rnd() * 28))}/${pad2(1 + Math.floor(rnd() * 12))}/${year}`,
      departmentId,
      positionId,
      roleId,
      timeFrameId: frames[id % frames.length].id,
      status: LEFT.has(id) ? 3 : 1,
      syncAttendance: id % 4 === 0 ? 1 : 0,
      managedDepartmentIds: managed,
      image: withPhoto ? solidJpegDataUri(...colour) : null,
      imageMask: withPhoto ? solidJpegDataUri(...maskColour) : null,
      hasHistory: true,
      createdAt: stamp,
      updatedAt: stamp,
    };
  });
}

/**
 * The tuples are place, reason and detailed reason. The last detail is null, so the fixtures
 * include registrations without one.
 */
const DESTINATIONS = [
  ['Công ty CP Thép Việt Đức', 'Gặp khách hàng', 'Trao đổi phụ lục hợp đồng bảo trì hệ thống'],
  ['Sở Kế hoạch và Đầu tư Hà Nội', 'Nộp hồ sơ', 'Nộp hồ sơ điều chỉnh giấy phép kinh doanh'],
  ['Ngân hàng Vietcombank chi nhánh Ba Đình', 'Làm thủ tục ngân hàng', 'Ký hồ sơ mở tài khoản thanh toán'],
  ['Văn phòng đối tác tại Cầu Giấy', 'Họp dự án', 'Họp nghiệm thu giai đoạn 2 với đối tác'],
  ['Bệnh viện Bạch Mai', 'Khám sức khỏe', 'Khám sức khỏe định kỳ theo lịch công ty'],
  ['Kho hàng Long Biên', 'Kiểm kê kho', 'Kiểm kê thiết bị cuối tháng'],
  ['Trung tâm Hội nghị Quốc gia', 'Dự hội thảo', 'Tham dự hội thảo chuyển đổi số ngành bán lẻ'],
  ['Chi cục Thuế quận Đống Đa', 'Nộp tờ khai thuế', null],
] as const;

/** [owner, approver, day offset, start minutes, duration minutes, extra days, status]. */
const REGISTRATIONS: [number, number, number, number, number, number, RegistrationStatus][] = [
  // The demo employee, approved by the demo manager: every status.
  [3, 2, 0, 570, 75, 0, 'APPROVED'],
  [3, 2, -3, 840, 120, 0, 'APPROVED'],
  [3, 2, -8, 600, 90, 0, 'APPROVED'],
  [3, 2, 1, 540, 180, 0, 'WAIT_APPROVAL'],
  [3, 2, 2, 810, 60, 0, 'WAIT_APPROVAL'],
  [3, 2, 3, 900, 45, 0, 'NOT_SEND'],
  [3, 2, 5, 480, 240, 0, 'NOT_SEND'],
  [3, 2, -5, 560, 100, 0, 'REJECTED'],
  [3, 2, -1, 930, 60, 0, 'REJECTED'],
  // Others addressed to the demo manager.
  [4, 2, 0, 600, 90, 0, 'APPROVED'],
  [6, 2, -1, 840, 1260, 1, 'APPROVED'],
  [17, 2, 0, 540, 150, 0, 'APPROVED'],
  [18, 2, -2, 560, 120, 0, 'APPROVED'],
  [19, 2, -4, 840, 90, 0, 'APPROVED'],
  [8, 2, -6, 600, 60, 0, 'APPROVED'],
  [9, 2, 1, 600, 120, 0, 'WAIT_APPROVAL'],
  [20, 2, 1, 840, 60, 0, 'WAIT_APPROVAL'],
  [10, 2, 2, 570, 90, 0, 'WAIT_APPROVAL'],
  [21, 2, 0, 900, 60, 0, 'WAIT_APPROVAL'],
  [11, 2, -2, 600, 60, 0, 'REJECTED'],
  [22, 2, -7, 840, 120, 0, 'REJECTED'],
  [12, 2, 2, 600, 30, 0, 'NOT_SEND'],
  // The demo manager, approved by the administrator.
  [2, 1, -2, 840, 120, 0, 'APPROVED'],
  [2, 1, 1, 540, 90, 0, 'WAIT_APPROVAL'],
  [2, 1, 4, 600, 60, 0, 'NOT_SEND'],
  // The other departments.
  [30, 29, 0, 570, 60, 0, 'APPROVED'],
  [31, 29, -3, 600, 120, 0, 'APPROVED'],
  [37, 36, -1, 840, 90, 0, 'APPROVED'],
  [38, 36, 1, 600, 60, 0, 'WAIT_APPROVAL'],
  [32, 29, -4, 900, 60, 0, 'REJECTED'],
];

/**
 * Turns the offsets into real dates around today. Row index 10 starts yesterday at minute 840
 * (14:00) and lasts 1260 minutes with one extra day: 840 + 1260 - 1440 = 660, so it ends today at
 * 11:00.
 */
function buildRegistrations(today: string): Registration[] {
  return REGISTRATIONS.map(([userId, approverId, offset, start, duration, extraDays, status], index) => {
    const [destination, reason, detailed] = DESTINATIONS[index % DESTINATIONS.length];
    const startDay = addDays(today, offset);
    // Extra days are taken out of the minutes and added to the date instead. A row that runs past
    // midnight must state its extra days, or the end would exceed 1439 minutes.
    const endMinutes = start + duration - extraDays * 24 * 60;
    const endDay = addDays(startDay, extraDays);
    // Two days before the start day, from 08:00 onwards in steps of 7 minutes per row.
    const created = `${addDays(startDay, -2)} ${clock(480 + index * 7, index % 60)}`;
    return {
      id: index + 1,
      userId,
      approverId,
      destination,
      reason,
      detailedReason: detailed,
      rejectedReason: status === 'REJECTED' ? 'Trùng lịch họp giao ban, vui lòng chọn thời gian khác' : status === 'APPROVED' && index % 3 === 0 ? 'Đồng ý' : null,
      startTime: `${startDay} ${clock(start)}`,
      endTime: `${endDay} ${clock(endMinutes)}`,
      status,
      createdAt: created,
      // Spread out, so the newest-first order is not the id order.
      updatedAt: `${addDays(today, -((index * 5) % 9))} ${clock(420 + ((index * 53) % 600), (index * 17) % 60)}`,
    };
  });
}

const NOTICES: [string, string][] = [
  ['Nhắc nhở chấm công', 'Bạn chưa chấm công vào hôm nay. Vui lòng chấm công trước 08:30.'],
  ['Đơn ra ngoài đã được phê duyệt', 'Đăng ký ra ngoài của bạn đã được trưởng phòng phê duyệt.'],
  ['Đơn ra ngoài bị từ chối', 'Đăng ký ra ngoài của bạn bị từ chối. Xem lý do trong chi tiết đơn.'],
  ['Có đơn ra ngoài chờ duyệt', 'Bạn có một đăng ký ra ngoài mới đang chờ phê duyệt.'],
  ['Lịch họp giao ban tuần', 'Họp giao ban toàn công ty lúc 08:30 thứ Hai tại phòng họp tầng 5.'],
  ['Thông báo nghỉ lễ', 'Công ty nghỉ lễ theo lịch của Nhà nước. Chúc anh chị kỳ nghỉ vui vẻ!'],
  ['Cập nhật ảnh chấm công', 'Vui lòng cập nhật ảnh khuôn mặt có đeo khẩu trang để chấm công chính xác hơn.'],
  ['Bảng công tháng', 'Bảng công tháng trước đã được chốt. Vui lòng kiểm tra và phản hồi trước ngày 05.'],
  ['Đi muộn', 'Hôm qua bạn chấm công vào lúc 08:17, muộn hơn giờ quy định.'],
  ['Khám sức khỏe định kỳ', 'Lịch khám sức khỏe định kỳ năm nay bắt đầu từ thứ Tư tuần sau.'],
];

/**
 * Advances the counters in the state passed in, so it must run once per state. The output is
 * grouped by user and runs newest first within each user, not across the whole list.
 */
function buildNotifications(now: Date, users: UserRecord[], state: Pick<State, 'nextId'>): NotificationRecord[] {
  const out: NotificationRecord[] = [];
  for (const user of users) {
    // 22 notices for the demo accounts, 3 for everyone else.
    const count = user.id <= 3 ? 22 : 3;
    for (let i = 0; i < count; i++) {
      const [title, content] = NOTICES[(user.id + i) % NOTICES.length];
      // Notices are 9 hours apart, with a first gap that depends on the user. For user 3 they are
      // 4, 13, 22 and so on hours old.
      const at = new Date(now.getTime() - (i * 9 + (user.id % 5) + 1) * 3600 * 1000);
      // The newest four are unread, and so are 7, 12 and 17 in the long lists. People with only 3
      // notices therefore have no read ones.
      out.push({
        id: state.nextId.notification++,
        userId: user.id,
        title,
        content,
        isRead: i >= 4 && i % 5 !== 2,
        createdAt: isoDateTime(at),
        logs: [{ id: state.nextId.deviceLog++, deviceId: null, confirmedAt: isoDateTime(at) }],
      });
    }
  }
  return out;
}

/**
 * Copies the constant rows, so edits to a department, position, role or time frame in the state
 * leave the constants unchanged for the next call.
 */
export function createState(now: Date): State {
  const today = isoDate(now);
  const users = buildUsers(now);
  const state: State = {
    departments: DEPARTMENTS.map((d) => ({ ...d })),
    positions: POSITIONS.map((p) => ({ ...p })),
    roles: ROLES.map((r) => ({ ...r })),
    timeFrames: TIME_FRAMES.map((t) => ({ ...t })),
    users,
    attendance: new Map(),
    registrations: buildRegistrations(today),
    notifications: [],
    devices: [],
    nextId: { user: users.length + 1, registration: REGISTRATIONS.length + 1, notification: 1, deviceLog: 1 },
  };
  // Runs after the state exists because it draws ids from state.nextId, leaving both counters at
  // the first free id.
  state.notifications = buildNotifications(now, users, state);
  return state;
}

/**
 * Today's attendance by position in the staff list, chosen so that the department lists of the
 * administrator and the demo manager page past 12 rows in some categories and stay short in others.
 */
function todayAttendance(user: UserRecord, frame: TimeFrame, rnd: () => number): AttendanceDay {
  const start = toMinutes(frame.checkIn);
  const end = toMinutes(frame.checkOut);
  const k = user.id;
  // Absent today: users 5, 13, 21, 29 and 37.
  if (k !== 1 && k !== 2 && k % 8 === 5) return { checkIn: null, checkOut: null };
  // User 3 is late by explicit choice; the remainders alone would leave that demo account on time.
  const late = k === 3 || (k > 2 && (k % 3 === 1 || k % 7 === 0));
  // Late means 3 to 53 minutes after the frame starts, otherwise 5 to 30 minutes before it. User
  // 3, starting at 08:30, arrives between 08:33 and 09:23.
  const checkIn = late ? clock(start + 3 + rnd() * 50, Math.floor(rnd() * 60)) : clock(start - 5 - rnd() * 25, Math.floor(rnd() * 60));
  const leftEarly = k === 7 || k === 18 || k === 30;
  // Early leavers go 30 to 150 minutes before the end; for everyone else present, the null means
  // not clocked out yet.
  return { checkIn, checkOut: leftEarly ? clock(end - 30 - rnd() * 120, Math.floor(rnd() * 60)) : null };
}

function pastAttendance(frame: TimeFrame, rnd: () => number): AttendanceDay {
  const start = toMinutes(frame.checkIn);
  const end = toMinutes(frame.checkOut);
  // One draw decides both absence and lateness: below 0.06 is absent, from there to 0.22 late (16%
  // of days), the rest on time. The absence test must come first for those shares to hold.
  const r = rnd();
  if (r < 0.06) return { checkIn: null, checkOut: null };
  const checkIn = r < 0.22 ? clock(start + 2 + rnd() * 55, Math.floor(rnd() * 60)) : clock(start - 3 - rnd() * 30, Math.floor(rnd() * 60));
  // A separate draw, so leaving early (8% of attended days) does not depend on arriving late.
  const checkOut = rnd() < 0.08 ? clock(end - 15 - rnd() * 120, Math.floor(rnd() * 60)) : clock(end + rnd() * 45, Math.floor(rnd() * 60));
  return { checkIn, checkOut };
}

/**
 * Seconds are dropped: "08:30:00" gives 510.
 */
function toMinutes(text: string): number {
  const [h, m] = text.split(':').map(Number);
  return h * 60 + m;
}

export function frameOf(state: State, user: UserRecord): TimeFrame {
  return (
    state.timeFrames.find((f) => f.id === user.timeFrameId) ?? { id: 0, checkIn: '08:00:00', checkOut: '17:30:00', departmentId: user.departmentId ?? 0 }
  );
}

/**
 * One person's clock-in and clock-out of a day, or null when the day is not a working day for them
 * (future days, Sundays other than today, people without a history or who have left).
 */
export function attendanceOf(state: State, user: UserRecord, date: string, today: string): AttendanceDay | null {
  // Dates are compared as text, which is chronological only while both are zero-padded and year
  // first. These checks precede the cache, so a change of status takes effect even for days
  // already stored.
  if (!user.hasHistory || user.status !== 1 || date > today) return null;
  if (weekdayKey(date) === 'Sun' && date !== today) return null;
  const key = `${user.id}|${date}`;
  if (!state.attendance.has(key)) {
    // The seed is the same user and date key as the cache, so a day's result does not depend on
    // which days or people were asked for earlier.
    const rnd = seeded(hash(key));
    const frame = frameOf(state, user);
    // Stored once and then reused, so a later change of the user's time frame does not alter days
    // already generated.
    state.attendance.set(key, date === today ? todayAttendance(user, frame, rnd) : pastAttendance(frame, rnd));
  }
  return state.attendance.get(key) ?? null;
}
