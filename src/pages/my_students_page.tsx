/*
 * Shows a class's students as a list of avatars and names, and pushes the growth record of the one
 * tapped. The provider is built from the class entry's key and holds the page state; PageStateView
 * draws the rows from it, and a pull-down reloads them through the same provider.
 */
import List from 'antd-mobile/es/components/list';
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import type { DictionaryModel } from '../models/dictionary_model';
import { useFetchAhead, useNavigator } from '../platform/navigator';
import { RefreshList } from '../platform/refresh_list';
import { PageState } from '../providers/base_provider';
import { MyStudentsProvider } from '../providers/my_students_provider';
import { usePageModel } from '../providers/use_page_model';
import { AvatarWidget } from '../widgets/avatar_widget';
import { NavBar } from '../widgets/nav_bar';
import { rowKeys } from '../widgets/row_keys';
import layout from './page_layout.module.css';
import { StudentGrowthRecordPage } from './routes';
import { PageStateView } from './state_page';

/** The students of one class (titled with the class row's text), each opening their growth record. */
export function MyStudentsPage({ classEntry }: { classEntry: DictionaryModel }) {
  const nav = useNavigator();
  const model = usePageModel(() => new MyStudentsProvider(classEntry.dictKey ?? ''));
  // Asks for the record page ahead of time only in the content state, when there are rows that
  // could open it.
  useFetchAhead([StudentGrowthRecordPage], model.pageState === PageState.content);
  const requestErrorHandle = useRequestErrorHandle();

  // Handed to PageStateView as its child function, so it deals with loaded rows only and has no
  // loading or error case.
  const rowsView = (rows: NonNullable<typeof model.data>) => {
    // A student's id can be missing, so the keys are worked out for the whole list rather than
    // read from each row. The result runs parallel to rows and is looked up by index below, so
    // both must keep the same order.
    const keys = rowKeys(rows, (row) => row.id);
    return (
      // The whole class comes in one request: pull-down only, no paging footer.
      <RefreshList
        controller={model.refreshController}
        empty
        onRefresh={() => model.refresh({ requestErrorHandle })}
        onLoadMore={async () => {}}
      >
        <List>
          {rows.map((student, index) => (
            <List.Item
              key={keys[index]}
              prefix={<AvatarWidget size={40} url={student.picture} />}
              onClick={() => void nav.push(<StudentGrowthRecordPage studentId={student.id ?? ''} />)}
            >
              {student.name ?? ''}
            </List.Item>
          ))}
        </List>
      </RefreshList>
    );
  };

  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} onBack={() => nav.pop()}>
        {classEntry.dictValue ?? ''}
      </NavBar>
      <div className={layout.body}>
        <PageStateView model={model}>{rowsView}</PageStateView>
      </div>
    </div>
  );
}
