import type { RouteRecordRaw } from 'vue-router'
import Layout from './components/Layout.vue'
import { loadTabBar } from './tabBar'

const m = (title: string) => ({ title, icon: '' })

export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    component: Layout,
    redirect: '/index',
    children: [
      // the start page comes with its tab bar's code (see loadTabBar)
      { path: 'index', name: 'HomeIndex', meta: m('首页'), component: () => Promise.all([import('../pages/start/HomeIndex.vue'), loadTabBar()]).then(([m]) => m) },
      { path: 'login', name: 'HomeLogin', meta: m('登录'), component: () => import('../pages/accounts/Login.vue') },
      { path: 'register', name: 'register', meta: m('注册'), component: () => import('../pages/accounts/Register.vue') },
      { path: 'forgetpassword', name: 'forgetpassword', meta: m('忘记密码'), component: () => import('../pages/accounts/ForgetPassword.vue') },
      { path: 'changepassword', name: 'changepassword', meta: m('修改密码'), component: () => import('../pages/accounts/ChangePassword.vue') },
      { path: 'bindphone', name: 'bindphone', meta: m('绑定手机号'), component: () => import('../pages/accounts/BindPhone.vue') },
      { path: 'morepark', name: 'morepark', meta: m('更多停车场'), component: () => import('../pages/maps/MorePark.vue') },
      { path: 'detail', name: 'HomeDeatil', meta: m('详情'), component: () => import('../pages/info/Detail.vue') },
      { path: 'notice', name: 'notice', meta: m('消息'), component: () => import('../pages/info/Notice.vue') },
      { path: 'search', name: 'search', meta: m('消息'), component: () => import('../pages/maps/Search.vue') },
      { path: 'gas', name: 'gas', meta: m('加油站'), component: () => import('../pages/maps/Gas.vue') },
    ],
  },
  {
    path: '/me',
    component: Layout,
    redirect: '/me/index',
    children: [
      { path: 'index', name: 'TeamsIndex', meta: m('我的'), component: () => import('../pages/me/Me.vue') },
      { path: 'mycar', name: 'mycar', meta: m('车辆绑定'), component: () => import('../pages/vehicles/MyCar.vue') },
      { path: 'carList', name: 'carList', meta: m('我的车辆'), component: () => import('../pages/vehicles/CarList.vue') },
      { path: 'pkList', name: 'pkList', meta: m('停车记录'), component: () => import('../pages/vehicles/PkList.vue') },
      { path: 'orderList', name: 'orderList', meta: m('我的订单'), component: () => import('../pages/vehicles/OrderList.vue') },
      { path: 'setting', name: 'setting', meta: m('系统设置'), component: () => import('../pages/me/Setting.vue') },
      { path: 'feedback', name: 'feedback', meta: m('意见反馈'), component: () => import('../pages/me/Feedback.vue') },
    ],
  },
  {
    path: '/news',
    component: Layout,
    redirect: '/news/index',
    children: [{ path: 'index', name: 'NewsIndex', meta: m('资讯'), component: () => import('../pages/info/News.vue') }],
  },
  {
    path: '/parkinglot',
    component: Layout,
    redirect: '/parkinglot/index',
    children: [
      { path: 'index', name: 'Parkinglot', meta: m('找车位'), component: () => import('../pages/services/Parkinglot.vue') },
      { path: 'list', name: 'ParkinglotList', meta: m('找车位'), component: () => import('../pages/services/ParkinglotList.vue') },
    ],
  },
  {
    path: '/service',
    component: Layout,
    redirect: '/service/index',
    children: [{ path: 'index', name: 'RepairIndex', meta: m('服务'), component: () => import('../pages/info/Service.vue') }],
  },
  {
    path: '/appointment',
    component: Layout,
    redirect: '/appointment/index',
    children: [
      { path: 'index', name: 'Appointment', meta: m('预约停车'), component: () => import('../pages/services/Appointment.vue') },
      { path: 'detail', name: 'AppointmentDetail', meta: m('预约停车'), component: () => import('../pages/services/AppointmentDetail.vue') },
      { path: 'form', name: 'AppointmentForm', meta: m('预约停车'), component: () => import('../pages/services/AppointmentForm.vue') },
    ],
  },
  {
    path: '/roadside',
    component: Layout,
    redirect: '/roadside/index',
    children: [{ path: 'index', name: 'Roadside', meta: m('道路停车'), component: () => import('../pages/services/Roadside.vue') }],
  },
  {
    path: '/pay',
    component: Layout,
    redirect: '/pay/index',
    children: [{ path: 'index', name: 'Pay', meta: m('停车缴费'), component: () => import('../pages/services/Pay.vue') }],
  },
  {
    path: '/order',
    component: Layout,
    redirect: '/order/index',
    children: [{ path: 'index', name: 'Order', component: () => import('../pages/services/Order.vue') }],
  },
  { path: '/404', name: 'notFound', component: () => import('./components/NotFound.vue') },
  { path: '/:pathMatch(.*)*', redirect: '/404' },
]
