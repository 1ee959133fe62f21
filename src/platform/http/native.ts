export { createAxiosHttp as createHttp } from './axios_http';
