/*
 * Shows the entries held by a provider model as a tappable list. PageStateView receives the model
 * together with rowsView, which turns loaded data into rows. A pull-down goes back to the same
 * model through refresh, while a tap hands the whole entry, not just its key, to MyStudentsPage.
 */
import List from 'antd-mobile/es/components/list';
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import { useFetchAhead, useNavigator } from '../platform/navigator';
import { RefreshList } from '../platform/refresh_list';
import { PageState } from '../providers/base_provider';
import { MyClassesProvider } from '../providers/my_classes_provider';
import { usePageModel } from '../providers/use_page_model';
import { NavBar } from '../widgets/nav_bar';
import { rowKeys } from '../widgets/row_keys';
import layout from './page_layout.module.css';
import { MyStudentsPage } from './routes';
import { PageStateView } from './state_page';

/** "我的学生": every class of the teacher's school tree, each opening its students. */
export function MyClassesPage() {
  const nav = useNavigator();
  const model = usePageModel(() => new MyClassesProvider());
  // The second argument is true only in the content state, the one state whose rows can open
  // MyStudentsPage.
  useFetchAhead([MyStudentsPage], model.pageState === PageState.content);
  const requestErrorHandle = useRequestErrorHandle();

  const rowsView = (rows: NonNullable<typeof model.data>) => {
    // Keys are read back as keys[index], so they must come from the same array, in the same order,
    // as the map below.
    const keys = rowKeys(rows, (row) => row.dictKey);
    return (
      // The whole list comes in one request: pull-down only, no paging footer.
      <RefreshList
        controller={model.refreshController}
        empty
        onRefresh={() => model.refresh({ requestErrorHandle })}
        onLoadMore={async () => {}}
      >
        <List>
          {rows.map((entry, index) => (
            <List.Item key={keys[index]} onClick={() => void nav.push(<MyStudentsPage classEntry={entry} />)}>
              {entry.dictValue}
            </List.Item>
          ))}
        </List>
      </RefreshList>
    );
  };

  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} onBack={() => nav.pop()}>
        我的学生
      </NavBar>
      <div className={layout.body}>
        <PageStateView model={model}>{rowsView}</PageStateView>
      </div>
    </div>
  );
}
