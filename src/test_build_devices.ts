/**
 * Every device module with a scripted fake, loaded at start in the test build only: the pages that use a
 * device load with the page, and the browser tests script a device before its page opens.
 */
import './platform/album';
import './platform/app_links';
import './platform/app_settings';
import './platform/app_shell';
import './platform/clipboard';
import './platform/device_info';
import './platform/external_links';
import './platform/feedback';
import './platform/permissions';
import './platform/picker';
import './platform/temp_dir';
import './platform/wechat';
import './route_links';
