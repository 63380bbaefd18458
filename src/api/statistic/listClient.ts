import type { Category } from '../../model/statistic/categories';
import type { MonthEmployee } from '../../model/statistic/month/MonthEmployees';
import { readDayRows, stripPhotoPrefix } from '../../model/statistic/month/dayRows';
import { asInt, asList, asObject, optString } from '../json';
import { postJson } from '../request';
import { type Scope, travel } from './road';
import { onSessionEnd, type Session } from '../session';

/** [first day, last day] as "YYYY-MM-DD" texts. */
export type DateRange = readonly string[];

/** One page of a list answer: its records and the server's total over all pages. */
export interface ListPage<R> {
  readonly list: readonly R[];
  readonly total: number;
}

export const PAGE_ROWS = 12;
export const DETAIL_ROWS = 100;
export const LIST_TIMEOUT_MS: { readonly [S in Scope]: number } = { department: 10_000, user: 5_000 };
export const DETAIL_TIMEOUT_MS = 5_000;

export interface ListClientShape<R> {
  readonly period: 'today' | 'month';
  readonly category: Category;
  readonly readRow: (row: unknown) => R;
  /** Scopes whose request goes without the accept header. */
  readonly withoutAccept?: readonly Scope[];
}

/**
 * A statistics list client class: `getForDepartment` and `getForUser` of one category and
 * period, its last successful page in the process-wide `total` and the list named `listName`.
 * Each call hands back its own page; the process-wide fields change only on success.
 */
export function listClient<R, L extends string>(shape: ListClientShape<R>, listName: L) {
  return listClass(shape, listName) as ListClass<R> & NamedList<L, R>;
}

type NamedList<L extends string, R> = { readonly [K in L]: readonly R[] };
type ListClass<R> = ReturnType<typeof listClass<R>>;

function listClass<R>(shape: ListClientShape<R>, listName: string) {
  const { category } = shape;
  const results: { list: readonly R[]; total: number } = { list: [], total: 0 };
  onSessionEnd(() => {
    results.list = [];
    results.total = 0;
  });

  const fetchPage = (
    scope: Scope,
    dateRange: DateRange,
    session: Session,
    searchText: string,
    userId: number,
    page: number,
  ): Promise<ListPage<R> | null> =>
    travel({
      scope,
      session,
      send: (token) =>
        postJson(
          session,
          `/api/${shape.period}/${category.path}`,
          { token, accept: !shape.withoutAccept?.includes(scope), contentType: 'content-type' },
          {
            datepicker: [...dateRange],
            query_type: scope,
            user_id: userId,
            search_string: searchText,
            pages: page,
            record: PAGE_ROWS,
          },
          LIST_TIMEOUT_MS[scope],
        ),
      read: (answer) => {
        const data = asObject(asObject(answer, 'answer').data, 'data');
        const total = asInt(data[category.totalKey], category.totalKey);
        const list = asList(data[category.listKey], category.listKey).map(shape.readRow);
        results.list = list;
        results.total = total;
        return { list, total };
      },
    });

  class StatisticListApi {
    /** The server's total of the last successful answer; 0 before the first. */
    static get total(): number {
      return results.total;
    }

    getForDepartment(dateRange: DateRange, session: Session, searchText: string, userId: number, page: number) {
      return fetchPage('department', dateRange, session, searchText, userId, page);
    }

    getForUser(dateRange: DateRange, session: Session, searchText: string, userId: number, page: number) {
      return fetchPage('user', dateRange, session, searchText, userId, page);
    }
  }
  Object.defineProperty(StatisticListApi, listName, { get: () => results.list, enumerable: true });
  return StatisticListApi;
}

export interface MonthClientShape<R> extends ListClientShape<R> {
  /** Whether the per-employee detail request sends the accept header. */
  readonly detailAccept: boolean;
}

/** A month list client class, which also loads one employee's days of the category. */
export function monthListClient<R extends MonthEmployee, L extends string>(shape: MonthClientShape<R>, listName: L) {
  const { category } = shape;
  const Base = listClass(shape, listName);

  class MonthStatisticListApi extends Base {
    /**
     * Fills the record's day list and photo from the employee's detail; completes with the
     * same record, or with null when the call gave up and left the record as it was.
     */
    getIndividual(dateRange: DateRange, session: Session, record: R): Promise<R | null> {
      return travel({
        scope: 'user',
        session,
        send: (token) =>
          postJson(
            session,
            `/api/individual/${category.path}`,
            { token, accept: shape.detailAccept, contentType: 'content-type' },
            { datepicker: [...dateRange], user_id: record.user_id, pages: 1, record: DETAIL_ROWS },
            DETAIL_TIMEOUT_MS,
          ),
        read: (answer) => {
          const data = asObject(asObject(answer, 'answer').data, 'data');
          const image = optString(data.image, '', 'image');
          const days = readDayRows(category.name, data[category.listKey]);
          if (image !== '') record.avatar = stripPhotoPrefix(image);
          record.dayList = days;
          return record;
        },
      });
    }
  }
  return MonthStatisticListApi as typeof MonthStatisticListApi & NamedList<L, R>;
}
